import { BaseProvider } from '../../../provider/base_provider';
import type { NotificationEntity } from '../../../local_database/entity/notification_entity';

/** Inbox rows for one screen: absent until the first list arrives, loading until then. */
export class NotificationProvider extends BaseProvider {
  notificationList: NotificationEntity[] | null = null;
  isLoading = true;

  setNotificationList(rows: NotificationEntity[]): void {
    this.notificationList = rows;
    this.isLoading = false;
    this.notifyListeners();
  }
}

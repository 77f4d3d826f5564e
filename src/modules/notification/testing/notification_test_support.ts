// Test support: a signed-in user with a selected business, and a fresh database.
import { __test_forgetSqliteConnections } from '../../../platform/testing/sqlite_test_hooks';
import { Preferences } from '../../../platform/preferences';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { BusinessModel } from '../../../model/business/business_model';
import { UserDetails } from '../../../model/launch/user_details';
import { InitDataBase } from '../../../local_database/app_database';
import { inboxStoringDone } from '../provider/notification_inbox';
import type { NotificationEntity } from '../../../local_database/entity/notification_entity';

export async function freshState({ businessId = 7 as number | null, signedIn = true } = {}): Promise<void> {
  __test_forgetSqliteConnections();
  await Preferences.init();
  await Preferences.clear();
  if (signedIn) await SharedPreferencesUtil.saveUserClass(UserDetails.fromJson({ user_id: 1, auth_token: 'token-1' }));
  if (businessId !== null) await SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson({ business_id: businessId }));
}

/** Every inbox row, oldest id first. */
export async function inboxRows(): Promise<NotificationEntity[]> {
  const rows = await (await InitDataBase.initDB()).notificationDao.getAllBizNotification();
  return rows.sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
}

/** Lets started-but-not-awaited work (storing, deleting) finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  await inboxStoringDone();
  await (await InitDataBase.initDB()).connection.query('SELECT 1');
}

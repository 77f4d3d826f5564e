import { InitDataBase } from '../../../local_database/app_database';
import type { NotificationEntity } from '../../../local_database/entity/notification_entity';
import { currentSession } from '../../../provider/session';

/** Inbox kind of a designer's reply in the design-on-demand chat. */
export const DESIGN_REPLY_TYPE = 'addon_enquiry_reply';

/** The unread design-chat replies of the stored business (none without a business). */
export async function unreadDesignReplies(): Promise<NotificationEntity[]> {
  const dao = (await InitDataBase.initDB()).notificationDao;
  const id = currentSession().business?.business_id;
  if (id === null || id === undefined) return [];
  return dao.getUnReadNotificationByType(id, DESIGN_REPLY_TYPE, 'N');
}

/** Marks the newest design-chat reply (category 0) of the stored business read, stamped with the current time. */
export async function markNewestDesignReplyRead(now: () => number = Date.now): Promise<void> {
  const dao = (await InitDataBase.initDB()).notificationDao;
  const id = currentSession().business?.business_id;
  if (id === null || id === undefined) return;
  const rows = await dao.getNotification(id, 0, DESIGN_REPLY_TYPE);
  if (rows.length === 0) return;
  const newest = rows[0];
  await dao.updateNotification(
    newest.copyWith('Y', { nft_title: newest.nft_title, nft_message: newest.nft_message, nft_image: newest.nft_image, ntf_json: newest.ntf_json, ntf_date: now() }),
  );
}

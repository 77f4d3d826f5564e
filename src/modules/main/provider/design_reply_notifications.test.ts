import { beforeEach, describe, expect, it } from 'vitest';
import { __test_forgetSqliteConnections } from '../../../platform/testing/sqlite_test_hooks';
import { Preferences } from '../../../platform/preferences';
import { InitDataBase } from '../../../local_database/app_database';
import { NotificationEntity } from '../../../local_database/entity/notification_entity';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { BusinessModel } from '../../../model/business/business_model';
import { markNewestDesignReplyRead, unreadDesignReplies } from './design_reply_notifications';

function row(over: Partial<ConstructorParameters<typeof NotificationEntity>[0]>): NotificationEntity {
  return new NotificationEntity({
    business_id: 7, nft_source: 'moxaro', ntf_type: 'addon_enquiry_reply', nft_title: 'Reply', nft_message: 'Look',
    nft_image: '', ntf_json: '{"addon_enquiry_task_id":"3"}', ntf_date: 1000, ntf_is_read: 'N', festival_date: 1000, cat_Id: 0, ...over,
  });
}

beforeEach(async () => {
  __test_forgetSqliteConnections();
  await Preferences.clear();
  await SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson({ business_id: 7 }));
});

describe('design-chat replies of the red dot', () => {
  it('counts only unread replies of the stored business', async () => {
    const dao = (await InitDataBase.initDB()).notificationDao;
    await dao.insertNotification(row({}));
    await dao.insertNotification(row({ ntf_is_read: 'Y' }));
    await dao.insertNotification(row({ business_id: 8 }));
    await dao.insertNotification(row({ ntf_type: 'category' }));
    expect(await unreadDesignReplies()).toHaveLength(1);
  });

  it('marks only the newest reply read, so the older one shows the dot again next time', async () => {
    const dao = (await InitDataBase.initDB()).notificationDao;
    await dao.insertNotification(row({ ntf_date: 1000, nft_title: 'older' }));
    await dao.insertNotification(row({ ntf_date: 2000, nft_title: 'newer' }));
    await markNewestDesignReplyRead(() => 5000);
    const rows = await dao.getNotification(7, 0, 'addon_enquiry_reply');
    expect(rows.map((r) => [r.nft_title, r.ntf_is_read, r.ntf_date])).toEqual([['newer', 'Y', 5000], ['older', 'N', 1000]]);
    expect((await unreadDesignReplies()).map((r) => r.nft_title)).toEqual(['older']);
  });

  it('without a stored business finds nothing and marks nothing', async () => {
    const dao = (await InitDataBase.initDB()).notificationDao;
    await dao.insertNotification(row({}));
    await Preferences.clear();
    expect(await unreadDesignReplies()).toEqual([]);
    await markNewestDesignReplyRead();
    expect((await dao.getAllBizNotification())[0].ntf_is_read).toBe('N');
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InitDataBase } from '../../../local_database/app_database';
import { NotificationEntity } from '../../../local_database/entity/notification_entity';
import { RecentSearchEntity } from '../../../local_database/entity/recent_search_entity';
import { exportDatabaseFile, sqlite3 } from '../../../local_database/testing/sqlite3_cli';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { Overlays } from '../../../widgets/overlays';
import { __test_redirections } from '../../../redirection/testing/redirection_test_hooks';
import { answerMemberRequest, getFormattedDate, loadInbox, openInboxRow, type InboxSession } from './inbox_actions';
import { handleRemoteMessageOnTap } from '../notification_manager';
import { NotificationProvider } from './notification_provider';
import { freshState, inboxRows, settle } from '../testing/notification_test_support';
import { startStandInServer } from '../../../testing/stand_in_server';

const server = startStandInServer();

let toasts: string[] = [];
beforeEach(async () => {
  await freshState();
  server.state.reset();
  toasts = [];
  vi.spyOn(Overlays, 'showToast').mockImplementation(async (m: string) => void toasts.push(m));
});
afterEach(() => vi.restoreAllMocks());

function row(over: Partial<ConstructorParameters<typeof NotificationEntity>[0]> = {}): NotificationEntity {
  return new NotificationEntity({
    business_id: 7,
    nft_source: 'moxaro',
    ntf_type: 'category',
    nft_title: 't',
    nft_message: 'm',
    nft_image: '',
    ntf_json: '{}',
    ntf_date: 0,
    ntf_is_read: 'N',
    festival_date: 0,
    cat_Id: 0,
    ...over,
  });
}

async function seed(rows: NotificationEntity[]): Promise<void> {
  const dao = (await InitDataBase.initDB()).notificationDao;
  for (const r of rows) await dao.insertNotification(r);
}

async function load(): Promise<NotificationProvider> {
  const holder = new NotificationProvider();
  await loadInbox({ dao: null }, holder);
  return holder;
}

describe('opening the inbox', () => {
  it('keeps the newest 31 rows of the business and lists them newest first', async () => {
    await seed(Array.from({ length: 40 }, (_, i) => row({ ntf_date: 1000 + i, cat_Id: i })));
    await seed([row({ business_id: 8, ntf_date: 1 }), row({ business_id: 8, ntf_date: 2 })]);
    const holder = await load();
    expect(holder.isLoading).toBe(false);
    expect(holder.notificationList?.map((r) => r.ntf_date)).toEqual(Array.from({ length: 31 }, (_, i) => 1039 - i));
    const file = await exportDatabaseFile();
    expect(sqlite3(file, 'SELECT business_id, count(*), min(ntf_date) FROM NotificationEntity GROUP BY business_id')).toEqual(['7|31|1009', '8|2|1']);
  });

  it('deletes nothing with exactly 31 rows', async () => {
    await seed(Array.from({ length: 31 }, (_, i) => row({ ntf_date: i })));
    expect((await load()).notificationList).toHaveLength(31);
    expect(sqlite3(await exportDatabaseFile(), 'SELECT count(*) FROM NotificationEntity')).toEqual(['31']);
  });

  it('hands an empty table over as an empty list, and without a business keeps loading', async () => {
    expect((await load()).notificationList).toEqual([]);
    await freshState({ businessId: null });
    const holder = await load();
    expect([holder.isLoading, holder.notificationList]).toEqual([true, null]);
  });
});

describe('the date of a row', () => {
  const now = new Date(2025, 2, 10, 15, 30);
  it.each([
    [new Date(2025, 2, 10, 0, 5), 'Today at 12:05 AM'],
    [new Date(2025, 2, 9, 23, 59), 'Yesterday at 11:59 PM'],
    [new Date(2025, 2, 8, 9, 7), '08 Mar 2025 09:07 AM'],
    [new Date(2024, 11, 31, 13, 0), '31 Dec 2024 01:00 PM'],
  ])('%s reads %s', (d, text) => {
    expect(getFormattedDate(d.getTime(), now)).toBe(text);
  });
});

describe('tapping a row', () => {
  const data = { type: 'category', category_id: '12', title: 'Diwali', is_download_available: '1', is_frame_required: '1', display_type: 'reels' };

  it('marks it read and routes with the same argument as a tap on the push itself', async () => {
    await seed([row({ ntf_json: JSON.stringify(data), cat_Id: 12 })]);
    const session: InboxSession = { dao: null };
    const holder = new NotificationProvider();
    await loadInbox(session, holder);
    const before = __test_redirections().length;
    await openInboxRow(session, holder.notificationList![0]);
    await handleRemoteMessageOnTap(data, 'Diwali');
    const [inbox, tray] = __test_redirections().slice(before);
    expect(inbox).toMatchObject({ alias: 'category', screenName: 'Notification', previousScreenName: 'Notification' });
    expect(inbox.data).toEqual(tray.data);
    expect((await inboxRows())[0].ntf_is_read).toBe('Y');
    // The list on screen is not reloaded by the tap.
    expect(holder.notificationList![0].ntf_is_read).toBe('N');
  });

  it('with stored data it cannot read is marked read and opens nothing', async () => {
    await seed([row({ ntf_json: '{"category_id":"x"}' }), row({ ntf_type: 'web', ntf_json: 'not json' })]);
    const session: InboxSession = { dao: null };
    const holder = new NotificationProvider();
    await loadInbox(session, holder);
    const before = __test_redirections().length;
    for (const r of holder.notificationList!) await openInboxRow(session, r);
    await settle();
    expect(__test_redirections().length).toBe(before);
    expect((await inboxRows()).map((r) => r.ntf_is_read)).toEqual(['Y', 'Y']);
  });
});

describe('answering a member request', () => {
  async function answer(action: 'accept' | 'deny', json: string): Promise<void> {
    await seed([row({ ntf_type: 'business_member_request', ntf_json: json })]);
    const session: InboxSession = { dao: null };
    const holder = new NotificationProvider();
    await loadInbox(session, holder);
    await answerMemberRequest(session, holder.notificationList![0], action, () => undefined);
    await settle();
  }

  it.each([
    ['accept', 'Member Request Accepted Successfully'],
    ['deny', 'Member Request Deny Successfully'],
  ] as const)('%s sends the request, removes the row and confirms', async (action, toast) => {
    await answer(action, '{"type":"business_member_request","app_user_business_request_id":"91"}');
    expect(server.state.requests.filter((r) => r.path === 'business_member/accept_deny_request').map((r) => r.body)).toEqual([{ app_user_business_request_id: '91', action }]);
    expect(await inboxRows()).toEqual([]);
    expect(toasts).toEqual([toast]);
  });

  it("keeps the row and shows the server's message when the server refuses", async () => {
    server.state.switches.set('business_member/accept_deny_request', { status: 0, message: 'Request expired' });
    await answer('accept', '{"app_user_business_request_id":"91"}');
    expect(await inboxRows()).toHaveLength(1);
    expect(toasts).toEqual(['Request expired']);
  });

  it('does nothing for a row without a request id', async () => {
    await answer('accept', '{"type":"business_member_request"}');
    expect(server.state.requests).toEqual([]);
    expect(await inboxRows()).toHaveLength(1);
  });
});

describe('signing out', () => {
  it('empties the inbox of every business and the recent searches with it', async () => {
    await seed([row(), row({ business_id: 8 }), row({ business_id: 9 })]);
    const db = await InitDataBase.initDB();
    await db.recentSearchDao.insertRecentSearch(new RecentSearchEntity({ business_id: 7, category_id: 1, jsonData: '{}', updated_date: 1 }));
    await SharedPreferencesUtil.clearAllData();
    expect(await inboxRows()).toEqual([]);
    const file = await exportDatabaseFile();
    expect(sqlite3(file, 'SELECT count(*) FROM NotificationEntity')).toEqual(['0']);
    expect(sqlite3(file, 'SELECT count(*) FROM RecentSearchEntity')).toEqual(['0']);
    expect(await SharedPreferencesUtil.getBusinessClass()).toBeNull();
  });
});

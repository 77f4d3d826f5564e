import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../../../platform/push';
import { saveNotificationToDB } from '../notification_manager';
import { freshState, inboxRows, settle } from '../testing/notification_test_support';

const campaign = (payload: unknown) => JSON.stringify(payload);

beforeEach(async () => {
  await freshState();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

type Row = Record<string, unknown>;

describe('which messages the inbox keeps, and how', () => {
  it.each<[string, PushMessage, Row | null]>([
    [
      'an own push with title, body and picture',
      { data: { type: 'category', category_id: '12', title: 'Diwali' }, notification: { title: '<b>Diwali</b>', body: 'New posts', imageUrl: 'https://img/x.png' } },
      { nft_source: 'moxaro', ntf_type: 'category', nft_title: '<b>Diwali</b>', nft_message: 'New posts', nft_image: 'https://img/x.png', cat_Id: 12, ntf_is_read: 'N', ntf_json: '{"type":"category","category_id":"12","title":"Diwali"}' },
    ],
    ['a data-only push, by its feature id', { data: { type: 'logo_template', feature_id: '5' } }, { nft_title: '', nft_message: '', nft_image: '', cat_Id: 5 }],
    ['a push about nothing in particular', { data: { type: 'eProfile' }, notification: { title: 'Profile' } }, { ntf_type: 'eProfile', cat_Id: 0 }],
    [
      'a campaign message',
      {
        data: {
          source: 'webengage',
          message_data: campaign({ rt: 'Sale', rm: 'Today only', expandableDetails: { image: 'https://img/c.png' }, custom: [{ key: 'type', value: 'category' }, { key: 'category_id', value: '33' }] }),
        },
      },
      { nft_source: 'webengage', ntf_type: 'category', nft_title: 'Sale', nft_message: 'Today only', nft_image: 'https://img/c.png', cat_Id: 33, ntf_json: '{"type":"category","category_id":"33"}' },
    ],
    ['a campaign message without custom data', { data: { source: 'webengage', message_data: campaign({ rt: 'Hi' }) } }, { nft_source: 'webengage', ntf_type: '', nft_title: 'Hi', ntf_json: '{}', cat_Id: 0 }],
    ['a chat-bot message', { data: { type: 'category', botId: '' }, notification: { title: 'Bot' } }, null],
    ['a support-chat message', { data: { type: 'category', source: 'freshchat_user' } }, null],
    ['a silent push', { data: { type: 'silent' } }, null],
    ['a ticket reply', { data: { type: 'ticket_reply', ticket_id: '4' } }, null],
    ['a push without a type', { data: { category_id: '1' }, notification: { title: 'x' } }, null],
    ['a category id that is not a number', { data: { type: 'category', category_id: '12a' } }, null],
    ['a campaign message without its data', { data: { source: 'webengage' } }, null],
    ['a campaign message whose data is not JSON', { data: { source: 'webengage', message_data: '{oops' } }, null],
    ['a campaign id that is not a number', { data: { source: 'webengage', message_data: campaign({ custom: [{ key: 'type', value: 'category' }, { key: 'category_id', value: 'x' }] }) } }, null],
  ])('%s', async (_what, message, expected) => {
    saveNotificationToDB(message);
    await settle();
    const rows = await inboxRows();
    if (expected === null) {
      expect(rows).toEqual([]);
    } else {
      expect(rows).toHaveLength(1);
      expect(rows[0]).toMatchObject({ business_id: 7, ...expected });
    }
  });

  it('refreshes the row of the same kind and id: texts of the newer message, unread again, moved to the top', async () => {
    let now = 1_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    saveNotificationToDB({ data: { type: 'category', category_id: '3' }, notification: { title: 'old', body: 'old body' } });
    saveNotificationToDB({ data: { type: 'category', category_id: '4' }, notification: { title: 'other' } });
    await settle();
    const [first] = await inboxRows();
    const { InitDataBase } = await import('../../../local_database/app_database');
    await (await InitDataBase.initDB()).notificationDao.updateNotification(first.copyWith('Y'));
    now = 5_000;
    saveNotificationToDB({ data: { type: 'category', category_id: '3' }, notification: { title: 'new' } });
    await settle();
    const rows = await inboxRows();
    expect(rows.map((r) => [r.cat_Id, r.nft_title, r.nft_message, r.ntf_is_read, r.ntf_date, r.festival_date])).toEqual([
      [3, 'new', '', 'N', 5_000, 1_000],
      [4, 'other', '', 'N', 1_000, 1_000],
    ]);
  });

  it('shares one row between messages of one kind without ids, but never merges rows without kind and id', async () => {
    saveNotificationToDB({ data: { type: 'eProfile' }, notification: { title: 'a' } });
    saveNotificationToDB({ data: { type: 'eProfile' }, notification: { title: 'b' } });
    saveNotificationToDB({ data: { source: 'webengage', message_data: campaign({ rt: 'first' }) } });
    saveNotificationToDB({ data: { source: 'webengage', message_data: campaign({ rt: 'second' }) } });
    await settle();
    expect((await inboxRows()).map((r) => [r.ntf_type, r.nft_title])).toEqual([
      ['eProfile', 'b'],
      ['', 'first'],
      ['', 'second'],
    ]);
  });

  it('stores nothing without a selected business', async () => {
    await freshState({ businessId: null });
    saveNotificationToDB({ data: { type: 'category', category_id: '1' } });
    await settle();
    expect(await inboxRows()).toEqual([]);
  });
});

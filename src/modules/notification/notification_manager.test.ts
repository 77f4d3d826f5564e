import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { __test_deliverPush } from '../../platform/testing/push_test_hooks';
import { __test_notificationTray, __test_tapNotification } from '../../platform/testing/local_notifications_test_hooks';
import { __test_clearMarketingCalls, __test_marketingCalls } from '../../platform/testing/marketing_test_hooks';
import { __test_redirections } from '../../redirection/testing/redirection_test_hooks';
import { fcmCallBack, fcmInitialize, handleRemoteMessageOnTap, nextNotificationId, showNotification } from './notification_manager';
import { freshState, inboxRows, settle } from './testing/notification_test_support';

const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

async function untilTray(count: number): Promise<void> {
  await vi.waitFor(() => expect(__test_notificationTray().length).toBeGreaterThanOrEqual(count));
}

let trayBefore = 0;
let routedBefore = 0;
const newTray = () => __test_notificationTray().slice(trayBefore);
const newRoutes = () => __test_redirections().slice(routedBefore);

beforeEach(async () => {
  await freshState();
  await fcmInitialize();
  await fcmCallBack();
  __test_clearMarketingCalls();
  trayBefore = __test_notificationTray().length;
  routedBefore = __test_redirections().length;
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('a message that arrives in the foreground', () => {
  it('is shown as expanded text, with its data as the payload, and stored', async () => {
    __test_deliverPush({ data: { type: 'category', category_id: '3' }, notification: { title: 'T', body: '<i>B</i>' } }, 'foreground');
    await untilTray(trayBefore + 1);
    await settle();
    expect(newTray()).toMatchObject([
      { title: 'T', body: '<i>B</i>', channelId: 'high_importance_channel', autoCancel: true, accentColor: 0xff2196f3, payload: '{"type":"category","category_id":"3"}', style: { kind: 'bigText', bigText: '<i>B</i>', contentTitle: 'T' } },
    ]);
    expect(await inboxRows()).toHaveLength(1);
  });

  it('with a picture is shown in the picture style; a picture that cannot be fetched shows nothing', async () => {
    await showNotification({ data: { type: 'web' }, notification: { title: 'P', body: 'S', imageUrl: PIXEL } });
    await untilTray(trayBefore + 1);
    expect(newTray()[0].style).toMatchObject({ kind: 'bigPicture', contentTitle: 'P', summaryText: 'S', hideLargeIconWhenExpanded: true, pictureBase64: PIXEL.split(',')[1] });
    await showNotification({ data: {}, notification: { title: 'gone', imageUrl: 'http://127.0.0.1:9/none.png' } });
    await new Promise((r) => setTimeout(r, 200));
    expect(newTray()).toHaveLength(1);
  });

  it.each([
    ['a campaign message', { data: { source: 'webengage', message_data: '{"rt":"Sale"}' }, notification: { title: 'Sale' } }, 0, 1],
    ['a data-only message', { data: { type: 'eProfile' } }, 0, 1],
    ['a chat-bot message with a notification', { data: { type: 'eProfile', botId: '1' }, notification: { title: 'Bot' } }, 1, 0],
  ])('%s: shown %i, stored %i', async (_what, message, shown, stored) => {
    __test_deliverPush(message, 'foreground');
    await new Promise((r) => setTimeout(r, 20));
    await settle();
    expect(newTray()).toHaveLength(shown);
    expect(await inboxRows()).toHaveLength(stored);
  });

  it('gets an id of its own even when many come in the same millisecond', () => {
    const ids = Array.from({ length: 500 }, () => nextNotificationId());
    expect(new Set(ids).size).toBe(500);
    expect(ids.every((id) => Number.isInteger(id) && id > 0 && id < 2 ** 31)).toBe(true);
  });
});

describe('a message that arrives in the background', () => {
  it('is only stored', async () => {
    __test_deliverPush({ data: { type: 'category', category_id: '1' }, notification: { title: 'T' } }, 'background');
    await new Promise((r) => setTimeout(r, 20));
    await settle();
    expect(newTray()).toHaveLength(0);
    expect(await inboxRows()).toHaveLength(1);
  });
});

describe('a tapped notification', () => {
  const data = { type: 'category', category_id: '12', title: 'Diwali', is_download_available: '1', is_frame_required: '1', display_type: 'reels' };

  it('from the tray is reported with its title and routed as a system notification', async () => {
    __test_deliverPush({ data, notification: { title: 'Open me' } }, 'opened');
    await vi.waitFor(() => expect(newRoutes()).toHaveLength(1));
    expect(__test_marketingCalls()).toEqual([{ name: 'trackEvent', args: ['mx_notification_click', { ...data, main_title: 'Open me' }] }]);
    expect(newRoutes()[0]).toMatchObject({ alias: 'category', previousScreenName: 'system_notification', data: { kind: 'CategoryModel', json: expect.objectContaining({ category_id: 12, display_type: 'reels' }) } });
  });

  it('shown by the app routes with the data of its payload and no title', async () => {
    __test_deliverPush({ data, notification: { title: 'Shown' } }, 'foreground');
    await untilTray(trayBefore + 1);
    expect(__test_tapNotification(newTray()[0].id)).toBe(true);
    await vi.waitFor(() => expect(newRoutes()).toHaveLength(1));
    expect(__test_marketingCalls()).toEqual([{ name: 'trackEvent', args: ['mx_notification_click', data] }]);
    expect(newRoutes()[0]).toMatchObject({ alias: 'category', data: { kind: 'CategoryModel' } });
  });

  it.each([
    ['signed out', { signedIn: false }, data],
    ['without a business', { businessId: null }, data],
    ['with a broken id', {}, { ...data, category_id: 'twelve' }],
    ['without a type', {}, { category_id: '1' }],
  ])('%s is reported and opens nothing', async (_what, state, tapped) => {
    await freshState(state);
    await handleRemoteMessageOnTap(tapped, 'T');
    expect(__test_marketingCalls()).toHaveLength(1);
    expect(newRoutes()).toEqual([]);
  });
});

import { describe, expect, it, vi } from 'vitest';
import { io, type Socket } from 'socket.io-client';
import type { SocketEventRecord } from '../../../../dev_server/chat_socket';
import { SOCKET_KEY } from '../../../../dev_server/stand_in';
import { __test_notificationTray } from '../../../platform/testing/local_notifications_test_hooks';
import type { ChatSocket } from '../../../platform/socket';
import { startChatSocketStandIn } from '../../../testing/chat_socket_stand_in';
import { AddonEnquiryTasksModel } from '../../../model/design_on_demand/addon_enquiry_tasks_model';
import { DESIGN_NOTIFICATION_TITLE, DesignChatConnection } from './design_chat_connection';
import { DesignOnDemandPaymentStatusProvider } from './design_on_demand_payment_status_provider';
import { DesignOnDemandProviderNew } from './design_on_demand_provider';

const { server, opened } = startChatSocketStandIn();

const log = (event: string) => ((server.state.store.get('chat_socket') as { log: SocketEventRecord[] } | undefined)?.log ?? []).filter((e) => e.event === event).map((e) => e.payload);

function chatOn(task: AddonEnquiryTasksModel | null) {
  const chat = new DesignOnDemandProviderNew();
  const payment = new DesignOnDemandPaymentStatusProvider();
  payment.isPaymentButtonVisible = true;
  const open = { task };
  const connection = new DesignChatConnection(chat, payment, () => open.task ?? chat.currentTask);
  opened.push(connection);
  return { chat, payment, connection, open };
}

/** The designer: an independent client on the stand-in's admin side. */
async function designer(): Promise<(event: string, payload: unknown) => void> {
  const s: Socket = io(`${server.url}/admin`, { transports: ['websocket'], forceNew: true, auth: { key: SOCKET_KEY } });
  opened.push(s);
  await new Promise<void>((r) => s.once('connect', () => r()));
  return (event, payload) => s.emit('send', { user_id: 101, event, payload });
}

const task = (id: number) => AddonEnquiryTasksModel.fromJson({ addon_enquiry_task_id: id, status: 'Open' });
const registered = () => expect.poll(() => log('register').length).toBeGreaterThan(0);
const texts = (chat: DesignOnDemandProviderNew) => chat.messages.map((m) => m.message);
const msg = (id: unknown, message: string, extra: Record<string, unknown> = {}) => ({ message, addon_enquiry_task_id: id, assign_id: 7, ...extra });

describe('designer messages with task 15 open', () => {
  it('shows the open task’s, notifies another task’s and drops malformed ones', async () => {
    const { chat } = chatOn(task(15));
    await registered();
    expect(log('register')).toEqual([{ user_type: 'user', user_id: '101' }]);
    const send = await designer();
    const before = __test_notificationTray().length;
    send('new-addon-enquiry-task-admin-message', msg('abc', 'bad id'));
    send('new-addon-enquiry-task-admin-message', { message: 'no assign', addon_enquiry_task_id: '15' });
    send('new-addon-enquiry-task-admin-message', msg('12', 'For the logo'));
    send('new-addon-enquiry-task-admin-message', msg('15', 'As text', { intents: [{ bot_journey_intent_id: 34, title: 'Festival post', view_type: 'list' }] }));
    send('new-addon-enquiry-task-admin-message', msg(15, 'As a number'));
    await expect.poll(() => texts(chat)).toEqual(['As a number', 'As text']);
    expect(chat.messages[1].intents?.map((i) => i.title)).toEqual(['Festival post']);
    const shown = __test_notificationTray().slice(before);
    expect(shown.map((n) => [n.title, n.body, JSON.parse(n.payload)])).toEqual([[DESIGN_NOTIFICATION_TITLE, 'For the logo', { addon_enquiry_task_id: '12', type: 'addon_enquiry_reply' }]]);
  });

  it.each<[unknown, boolean]>([[15, true], ['15', true], [12, false]])('a payment event for task %j applies: %s', async (id, applies) => {
    const { chat, payment, open } = chatOn(task(15));
    await registered();
    const send = await designer();
    send('user-addon-enquiry-task-typing-status-admin', { user_id: 7, addon_enquiry_task_id: id, typing: true });
    send('addon-enquiry-task-payment-completed', { addon_enquiry_task_id: id });
    send('new-addon-enquiry-task-admin-message', msg('15', 'marker'));
    await expect.poll(() => texts(chat)).toEqual(['marker']);
    // The marker came after the payment event, so the flag has seen it.
    expect([payment.isPaymentButtonVisible, open.task?.isPaid]).toEqual([!applies, applies]);
  });
});

describe('designer messages that come together', () => {
  it('show at once in the order they came, with one change, before a typing signal that came after them', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const handlers = new Map<string, (d: unknown) => void>();
    const fake: ChatSocket = { state: 'connected', on: (e, h) => (handlers.set(e, h), () => undefined), onState: () => () => undefined, emit: () => undefined, close: () => undefined, emitWithAck: () => Promise.resolve(true) };
    const chat = new DesignOnDemandProviderNew();
    const connection = new DesignChatConnection(chat, new DesignOnDemandPaymentStatusProvider(), () => task(15), () => fake);
    let changes = 0;
    chat.addListener(() => (changes += 1));
    const says = (text: string) => handlers.get('new-addon-enquiry-task-admin-message')!(msg('15', text));
    try {
      ['one', 'two', 'three'].forEach(says);
      await vi.advanceTimersByTimeAsync(1000);
      expect([texts(chat), changes]).toEqual([['three', 'two', 'one'], 1]);
      // A message clears the typing dots; the signal that followed it must still show them.
      says('four');
      handlers.get('user-addon-enquiry-task-typing-status-admin')!({ user_id: 7, addon_enquiry_task_id: 15, typing: true });
      expect([texts(chat)[0], chat.isTyping]).toEqual(['four', true]);
      connection.close();
      says('after close');
      await vi.advanceTimersByTimeAsync(1000);
      expect(texts(chat)[0]).toBe('four');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('designer messages with no open task', () => {
  it('shows nothing without a pending creation', async () => {
    const { chat } = chatOn(null);
    await registered();
    const send = await designer();
    send('new-addon-enquiry-task-admin-message', msg('15', 'stray'));
    send('user-addon-enquiry-task-typing-status-admin', { addon_enquiry_task_id: 15, typing: true });
    await new Promise((r) => setTimeout(r, 200));
    expect([texts(chat), chat.isTyping]).toEqual([[], false]);
  });

  it('holds messages while a task is created, then shows the new task’s and notifies the rest', async () => {
    server.state.store.set('design_on_demand', { recent: 'none', botDelayMs: 0 });
    server.state.switches.set('pricing/create_addon_enquiry_task_v2', { delayMs: 400, times: 1 });
    const { chat } = chatOn(null);
    await chat.getAddOnJourneyAPICall(false);
    await registered();
    const send = await designer();
    const before = __test_notificationTray().length;
    const choosing = chat.selectIntent(chat.packageAddonTags[0].addon_journey!.intents![0], false, null, null, false);
    send('new-addon-enquiry-task-admin-message', msg('12', 'Other task'));
    await choosing;
    // The bot's first message went out before the answer; it shows once the new task exists.
    await expect.poll(() => texts(chat)).toContain('Hi! Which kind of festival post do you need?');
    expect(__test_notificationTray().slice(before).map((n) => n.body)).toEqual(['Other task']);
  });
});

describe('the user’s side', () => {
  it.each<[string, string, unknown[]]>([
    ['text with spaces goes as typed', 'hi ', [{ addon_enquiry_task_id: '15', user_id: '101', message: 'hi ' }]],
    ['blank text sends nothing', '   ', []],
  ])('%s', async (_n, text, expected) => {
    const { chat, connection } = chatOn(task(15));
    await registered();
    connection.sendText(text);
    connection.sendText('end');
    await expect.poll(() => log('addon-enquiry-task-user-message').length).toBe(expected.length + 1);
    expect(log('addon-enquiry-task-user-message').slice(0, -1)).toEqual(expected);
    expect(texts(chat)).toEqual(['end', ...(expected.length ? [text] : [])]);
  });

  it('sends typing true once at the first key and false 2 s after the last; closing sends nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const emitted: [number, unknown][] = [];
    let now = 0;
    const fake: ChatSocket = { state: 'connected', on: () => () => undefined, onState: () => () => undefined, emit: (e, p) => void (e === 'user-addon-enquiry-task-typing-status' && emitted.push([now, (p as { typing: boolean }).typing])), close: () => undefined, emitWithAck: () => Promise.resolve(true) };
    const chat = new DesignOnDemandProviderNew();
    const connection = new DesignChatConnection(chat, new DesignOnDemandPaymentStatusProvider(), () => task(15), () => fake);
    const tick = async (ms: number) => {
      now += ms;
      await vi.advanceTimersByTimeAsync(ms);
    };
    connection.textChanged();
    await tick(0);
    await tick(1000);
    connection.textChanged();
    await tick(2000);
    connection.textChanged();
    await tick(0);
    connection.close();
    await tick(3000);
    expect(emitted).toEqual([[0, true], [3000, false], [3000, true]]);
  });
});

describe('a dropped design chat socket', () => {
  it('shows what the designer sent meanwhile once, and sends what the user typed meanwhile once, when it is back', async () => {
    const { chat, connection } = chatOn(null);
    chat.startTask(task(15));
    await registered();
    await chat.getAddOnInquiryTaskConversationAPICall(15);
    const before = texts(chat).length;
    const send = await designer();
    await fetch(`${server.url}/__control/socket/outage`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ refuse: 1 }) });
    // The first handshake after the drop was refused: the app knows it is down.
    await expect.poll(() => log('refused').length, { timeout: 5000 }).toBe(1);
    send('new-addon-enquiry-task-admin-message', msg('15', 'While you were away'));
    expect(chat.messages.length).toBe(before);
    connection.sendText('Typed while down');
    await expect.poll(() => log('register').length, { timeout: 10_000 }).toBe(2);
    await expect.poll(() => texts(chat).filter((t) => t === 'While you were away').length).toBe(1);
    await expect.poll(() => log('addon-enquiry-task-user-message')).toEqual([{ addon_enquiry_task_id: '15', user_id: '101', message: 'Typed while down' }]);
    expect(texts(chat).filter((t) => t === 'Typed while down')).toHaveLength(1);
    expect(texts(chat).length).toBe(before + 2);
  });
});

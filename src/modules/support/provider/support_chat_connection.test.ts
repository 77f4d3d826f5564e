import { beforeEach, describe, expect, it, vi } from 'vitest';
import { io, type Socket } from 'socket.io-client';
import type { SocketEventRecord } from '../../../../dev_server/chat_socket';
import { SOCKET_KEY } from '../../../../dev_server/stand_in';
import { AppSettings } from '../../../config/app_settings';
import { SocketChatMessage, formatChatTime } from '../../../model/chat/socket_chat_message';
import { SocketMessageFile } from '../../../model/chat/socket_message_file';
import { TicketModel } from '../../../model/support/ticket_model';
import { __test_reviewCalls, __test_setReviewAvailable } from '../../../platform/testing/in_app_review_test_hooks';
import type { ChatSocket, SocketState } from '../../../platform/socket';
import { startChatSocketStandIn } from '../../../testing/chat_socket_stand_in';
import { SocketSendMessageProvider } from '../../chat/provider/socket_send_message_provider';
import { STOP_TYPING_MS, SupportChatConnection } from './support_chat_connection';
import { SupportChatProvider } from './support_chat_provider';

const { server, opened } = startChatSocketStandIn();
// With the review prompt available, a closing notice leaves two recorded calls, "isAvailable" and
// then "requestReview".
beforeEach(() => __test_setReviewAvailable(true));

/**
 * The log entry may not exist before the server has seen a socket, hence the empty fallback.
 * Without an event name the whole log is returned.
 */
const log = (event?: string) => ((server.state.store.get('chat_socket') as { log: SocketEventRecord[] } | undefined)?.log ?? []).filter((e) => !event || e.event === event);

/**
 * A null ticket puts the chat in the bot stage, where no ticket is open yet. Constructing the
 * connection is enough to start connecting.
 */
function chatFor(ticket: TicketModel | null) {
  const chat = new SupportChatProvider(ticket);
  const connection = new SupportChatConnection(chat, new SocketSendMessageProvider());
  opened.push(connection);
  return { chat, connection };
}

async function connected(c: { state: SocketState }): Promise<void> {
  await expect.poll(() => c.state).toBe('connected');
}

/** Support's side: the stand-in's admin namespace, through a socket.io client of its own. */
async function admin(): Promise<(payload: Record<string, unknown>) => void> {
  // `forceNew` keeps this client off any connection shared with the app's socket to the same
  // server.
  const s: Socket = io(`${server.url}/admin`, { transports: ['websocket'], forceNew: true, auth: { key: SOCKET_KEY } });
  opened.push(s);
  // Waits for the connection, so that a returned sender can be used at once.
  await new Promise<void>((r) => s.once('connect', () => r()));
  // The defaults describe a plain text notice to user 101, the signed-in user; the caller's fields
  // are spread last and so override them, for example `status: 4` for a closing notice.
  return (payload) => s.emit('send', { user_id: 101, event: 'new-chat-support-admin-message', payload: { message: '', attach_files: null, status: 0, assign_id: 0, media_data: null, ...payload } });
}

/**
 * The list runs newest first, so expected texts read in reverse order of sending.
 */
const texts = (chat: SupportChatProvider) => chat.messageList.map((m) => m.message);

/** Every app socket drops and the next `refuse` handshakes are refused. */
const outage = (refuse = 0) => fetch(`${server.url}/__control/socket/outage`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ refuse }) });

describe('the support socket against the stand-in', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'a handshake without the auth payload is refused',
      async () => {
        // Reconnection is off, so the client tries once and the log holds exactly one refusal.
        const bare = io(server.url, { transports: ['websocket'], forceNew: true, reconnection: false });
        opened.push(bare);
        await new Promise<void>((r) => bare.once('connect_error', () => r()));
        expect(log('refused').map((e) => (e.payload as { reason: string }).reason)).toEqual(['no auth payload']);
      },
    ],
    [
      'a wrong key is refused and the chat stays connecting',
      async () => {
        // Has to be set before `chatFor`, since the connection starts its handshake when it is
        // made.
        AppSettings.socketKey = 'not-the-key';
        const { connection } = chatFor(null);
        await expect.poll(() => log('refused').length).toBe(1);
        // A refusal is not final for the app: the state stays "connecting" and no "register" goes
        // out.
        expect(connection.state).toBe('connecting');
        expect(log('register')).toEqual([]);
      },
    ],
    [
      '"register" comes after the first connect and again after a dropped transport',
      async () => {
        const { connection } = chatFor(null);
        await connected(connection);
        await expect.poll(() => log('register').length).toBe(1);
        await fetch(`${server.url}/__control/socket/drop`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ user_id: 101 }) });
        // Reconnecting takes longer than a default poll waits, hence the 8 seconds. An entry
        // without a `mismatch` field counts as false, and the user id is expected as text.
        await expect.poll(() => log('register').map((e) => [e.payload, e.mismatch ?? false]), { timeout: 8000 }).toEqual([
          [{ user_type: 'user', user_id: '101' }, false],
          [{ user_type: 'user', user_id: '101' }, false],
        ]);
      },
    ],
    [
      'only the open ticket\'s messages show, its id as text or number; one sent in the bot stage waits for its ticket',
      async () => {
        const { chat, connection } = chatFor(null);
        await connected(connection);
        const send = await admin();
        send({ message: 'early, for 77', ticket_id: '77' });
        send({ message: 'early, for 78', ticket_id: '78' });
        // Nothing observable marks a message that is held back, so the test gives both a fixed
        // time to arrive before checking that neither shows.
        await new Promise((r) => setTimeout(r, 200));
        expect(chat.messageList).toEqual([]);
        // The dialogue hands over ticket 77.
        await chat.getSupportChatAPICall(null);
        // Two choices lead through the dialogue: the first makes the intent list grow to three
        // entries, and the first intent of the last entry then opens ticket 77.
        chat.selectIntent(chat.intentList[0].intents[0]);
        await expect.poll(() => chat.intentList.length).toBe(3);
        chat.selectIntent(chat.intentList.at(-1)!.intents[0]);
        await expect.poll(() => chat.openTicket?.ticket_id).toBe(77);
        send({ message: 'as text', ticket_id: '77' });
        send({ message: 'as number', ticket_id: 77 });
        // Carries the closing status for ticket 78, so a missing ticket check would show up as a
        // changed status on ticket 77.
        send({ message: 'other ticket', ticket_id: 78, status: 4 });
        await expect.poll(() => texts(chat).filter((t) => t !== null && !t.startsWith('Message'))).toContain('as number');
        // Messages that came over the socket have conversation id 0, which separates them from
        // those read from the server's page.
        const live = chat.messageList.filter((m) => m.ticket_conversation_id === 0).map((m) => m.message);
        // The message for 77 sent during the bot stage appears once its ticket opens, as the
        // oldest of the three; the one for 78 is dropped.
        expect(live).toEqual(['as number', 'as text', 'early, for 77']);
        expect(chat.openTicket?.status).toBe('Open');
        expect(__test_reviewCalls()).toEqual([]);
      },
    ],
    [
      'a closing notice closes the ticket and asks for a review once',
      async () => {
        const { chat, connection } = chatFor(TicketModel.fromJson({ ticket_id: 41 }));
        await connected(connection);
        const send = await admin();
        send({ message: 'processing', ticket_id: '41', status: 2 });
        await expect.poll(() => chat.openTicket?.status).toBe('Processing');
        send({ message: 'closed', ticket_id: '41', status: 4 });
        // The second closing notice still shows as a message but must not ask for another review.
        send({ message: 'closed again', ticket_id: '41', status: 4 });
        await expect.poll(() => texts(chat)).toEqual(['closed again', 'closed', 'processing']);
        expect([chat.isClosed, __test_reviewCalls()]).toEqual([true, ['isAvailable', 'requestReview']]);
      },
    ],
    [
      'what support and the user sent while the socket was down shows once each after it is back, and again after the next drop',
      async () => {
        const { chat, connection } = chatFor(TicketModel.fromJson({ ticket_id: 41 }));
        await connected(connection);
        chat.start();
        // The two messages of the ticket's stored history; they are the last two texts in the
        // final comparison.
        await expect.poll(() => chat.messageList.length).toBe(2);
        const send = await admin();
        // Drops the app's socket and refuses one handshake, which keeps it down long enough for
        // both sides to send. The admin client stays connected.
        await outage(1);
        await expect.poll(() => connection.state).toBe('connecting');
        send({ message: 'while you were away', ticket_id: 41 });
        const file = { file: `${server.url}/chat_files/a.png`, file_name: 'a.png', file_size: '10', file_type: 'image/png', file_extension: 'png' };
        // Handed over while the state is "connecting", so it has to wait in the connection until
        // the socket is back.
        connection.sendAttachment(new SocketChatMessage({ ticket_conversation_id: 0, type: 'send', user_id: 0, message: 'my photo', ticket_id: 41, media_files: [SocketMessageFile.fromJson(file)], created_at: formatChatTime(new Date()), available_intents: [], status: 0, assign_id: 0, business_frames: [], selected_business_frames: [], media_data: null }));
        await expect.poll(() => log('register').length, { timeout: 10_000 }).toBe(2);
        // Support's message was sent with no app socket to receive it, so it comes from reading
        // the page again after the reconnect.
        await expect.poll(() => texts(chat)).toContain('while you were away');
        await expect.poll(() => log('chat-support-user-message').map((e) => (e.payload as { message: string }).message)).toEqual(['my photo']);
        // The next reconnect reads the page again: the server's copy of the photo takes the local one's place.
        await outage();
        await expect.poll(() => log('register').length, { timeout: 10_000 }).toBe(3);
        // The local copy has conversation id 0 and the server's has a positive one, so the switch
        // above 0 shows that the copy was replaced.
        await expect.poll(() => chat.messageList.find((m) => m.message === 'my photo')?.ticket_conversation_id ?? 0).toBeGreaterThan(0);
        // The exact list also rules out duplicates: a local photo kept beside the server's would
        // make five entries.
        expect(texts(chat)).toEqual(['my photo', 'while you were away', 'Which colours would you like?', 'Please change my frame colours']);
        // The second reconnect must not send the held photo again.
        expect(log('chat-support-user-message')).toHaveLength(1);
      },
    ],
    [
      'a shared post comes as JSON text; null carries none',
      async () => {
        const { chat, connection } = chatFor(TicketModel.fromJson({ ticket_id: 41 }));
        await connected(connection);
        const send = await admin();
        send({ message: 'no post', ticket_id: '41', media_data: null });
        send({ message: 'a post', ticket_id: '41', media_data: JSON.stringify({ media_data_id: 9, media_size: { width: 1080, height: 1920 }, category: { category_id: 7001 } }) });
        await expect.poll(() => chat.messageList.length).toBe(2);
        // The height 1920 comes out of the parsed JSON's `media_size`. Null `attach_files` gives
        // null `media_files`, not an empty list.
        expect(chat.messageList.map((m) => [m.message, m.media_data?.media_data_id ?? null, m.media_data_size?.height ?? null, m.media_files])).toEqual([
          ['a post', 9, 1920, null],
          ['no post', null, null, null],
        ]);
      },
    ],
  ])('%s', async (_name, run) => run());
});

describe('the typing signal', () => {
  /** A socket that is connected at once and keeps what is emitted. */
  function fakeSocket(): { open: () => ChatSocket; emitted: [string, unknown][] } {
    const emitted: [string, unknown][] = [];
    // Reports "connected" from the start, so emits need no handshake; the listeners are accepted
    // but never called.
    const socket: ChatSocket = { state: 'connected', on: () => () => undefined, onState: () => () => undefined, emit: (e, p) => void emitted.push([e, p]), close: () => undefined, emitWithAck: () => Promise.resolve(true) };
    return { open: () => socket, emitted };
  }
  const names = (emitted: [string, unknown][]) => emitted.map(([e]) => e);
  // Emits reach the socket asynchronously. Advancing by 0 ms lets the pending ones through without
  // moving the stop-typing delay.
  const flushEmits = () => vi.advanceTimersByTimeAsync(0);

  it('one letter then deleting it: "typing" twice, one "stop-typing" 2 s after the deletion', async () => {
    // Faked before the connection is made, so that its timers run on the test's clock.
    vi.useFakeTimers();
    const f = fakeSocket();
    const composer = new SocketSendMessageProvider();
    const c = new SupportChatConnection(new SupportChatProvider(TicketModel.fromJson({ ticket_id: 41 })), composer, f.open);
    c.textChanged('a');
    expect(composer.mode).toBe('typing');
    await vi.advanceTimersByTimeAsync(500);
    c.textChanged('');
    expect(composer.mode).toBe('none');
    // The deletion at 500 ms restarts the delay: this step ends at 2499 ms with no stop, and one
    // more millisecond brings it. A timer left from the first letter would already have fired at
    // 2000 ms.
    await vi.advanceTimersByTimeAsync(STOP_TYPING_MS - 1);
    expect(names(f.emitted)).toEqual(['typing', 'typing']);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.emitted).toEqual([
      ['typing', { user_id: '101', ticket_id: '41' }],
      ['typing', { user_id: '101', ticket_id: '41' }],
      ['stop-typing', { user_id: '101', ticket_id: '41' }],
    ]);
  });

  it('a send: the untrimmed text, "stop-typing" at once and one more 2 s after the last key', async () => {
    vi.useFakeTimers();
    const f = fakeSocket();
    const chat = new SupportChatProvider(TicketModel.fromJson({ ticket_id: 41 }));
    const c = new SupportChatConnection(chat, new SocketSendMessageProvider(), f.open);
    c.textChanged('hello ');
    // Blank text is refused and leaves no event behind, as the emitted list below shows.
    expect(c.sendText('   ')).toBe(false);
    expect(c.sendText('hello ')).toBe(true);
    await flushEmits();
    // Skips the "typing" that came from the text change. The message keeps its trailing space and
    // goes out before "stop-typing".
    expect(f.emitted.slice(1)).toEqual([
      ['chat-support-user-message', { ticket_id: '41', user_id: '101', message: 'hello ' }],
      ['stop-typing', { user_id: '101', ticket_id: '41' }],
    ]);
    // The sent message joins the list at once, with the ticket id as a number, while the socket
    // payload has it as text.
    expect(chat.messageList.map((m) => [m.type, m.message, m.ticket_id])).toEqual([['send', 'hello ', 41]]);
    await vi.advanceTimersByTimeAsync(STOP_TYPING_MS);
    // Sending does not cancel the delay begun by the last key, so a second "stop-typing" follows.
    expect(names(f.emitted)).toEqual(['typing', 'chat-support-user-message', 'stop-typing', 'stop-typing']);
    // Closed, nothing more is emitted.
    c.textChanged('x');
    // Closing in the same tick as the text change discards the "typing" still waiting to go out as
    // well as the later "stop-typing", so the count stays at four.
    c.close();
    await vi.advanceTimersByTimeAsync(STOP_TYPING_MS);
    expect(f.emitted).toHaveLength(4);
  });
});

// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { io, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SocketEventRecord } from '../../../../dev_server/chat_socket';
import { offeredFrames } from '../../../../dev_server/fixtures/chat_attachments';
import { SOCKET_KEY } from '../../../../dev_server/stand_in';
import { AppSettings } from '../../../config/app_settings';
import { SocketChatMessage } from '../../../model/chat/socket_chat_message';
import { TicketModel } from '../../../model/support/ticket_model';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { SocketSendMessageProvider } from '../../chat/provider/socket_send_message_provider';
import { SupportChatConnection } from '../provider/support_chat_connection';
import { SupportChatProvider } from '../provider/support_chat_provider';
import { FrameListView } from './frame_list_view';

const server = startStandInServer();
let admin: Socket;
let heard: SocketEventRecord[];
/**
 * Set by offer() and closed after each test; the optional call there covers a test that failed
 * before setting it.
 */
let connection: SupportChatConnection;

beforeEach(async () => {
  server.state.reset();
  await signedInAtStandIn(501);
  AppSettings.socketUrl = server.url;
  AppSettings.socketKey = SOCKET_KEY;
  // A new array for each test; the listener below pushes into whichever array the variable holds
  // at that moment.
  heard = [];
  // forceNew gives this client a connection of its own instead of sharing a cached one for the
  // same server.
  admin = io(`${server.url}/admin`, { path: '/socket.io', transports: ['websocket'], forceNew: true, auth: { key: SOCKET_KEY } });
  admin.on('user-event', (e: SocketEventRecord) => heard.push(e));
  // Waiting for the connection ensures that the listener is in place before a test sends anything.
  await new Promise<void>((resolve) => admin.once('connect', () => resolve()));
});
afterEach(() => {
  // The view is unmounted before the sockets close, so it does not outlive the connection it was
  // given.
  cleanup();
  connection?.close();
  admin.close();
});

/**
 * Draws an offer of three frames on a ticket of the given status. The connection and the view
 * share one SupportChatProvider, which is returned so a test can read the messages added to it.
 */
async function offer(status = 'Open') {
  const ticket = TicketModel.fromJson({ ticket_id: 77, status });
  const chat = new SupportChatProvider(ticket);
  connection = new SupportChatConnection(chat, new SocketSendMessageProvider());
  // The view is drawn once the socket is connected, so a send is not made on a connection still
  // being opened.
  await expect.poll(() => connection.state).toBe('connected');
  const message = SocketChatMessage.fromJson({ ticket_conversation_id: 7744, type: 'received', user_id: 5, message: 'Frames', ticket_id: 77, created_at: '10-06-2025 10:00:00', status: 0, assign_id: 0, business_frames: offeredFrames(server.url) });
  render(<FrameListView socket={connection} message={message} ticket={ticket} provider={chat} />);
  return { chat, message };
}

/**
 * Toggles the nth frame, counted from 1 as in its label; a second call takes the tick back.
 */
const tick = (n: number) => fireEvent.click(screen.getByRole('checkbox', { name: `Select ${n}` }));
const sent = () => heard.filter((e) => e.event === 'chat-support-user-message').map((e) => e.payload);

describe('sending frames from an offer', () => {
  it.each([
    { ticks: [2, 3], ids: '102,103' },
    { ticks: [1], ids: '101' },
  ])('ticking $ticks sends "$ids" in the offer\'s order and the trimmed choice at once', async ({ ticks, ids }) => {
    const { chat } = await offer();
    // Ticks in reverse: for [2, 3] frame 3 is clicked first, yet "102,103" is expected, because
    // the ids are gathered by filtering the offer and not by the order of the clicks.
    [...ticks].reverse().forEach(tick);
    // The field exists only once a frame is ticked, so it is looked up after the ticks.
    fireEvent.change(await screen.findByLabelText('Write changes details'), { target: { value: '  bigger logo ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // The socket gets the text as typed, spaces included, while the message added to the chat is
    // trimmed. Comparing the whole list also proves that a single message went out.
    await expect.poll(sent).toEqual([{ ticket_id: '77', user_id: '101', message: '  bigger logo ', business_frame_ids: ids }]);
    await expect.poll(() => heard.filter((e) => e.event === 'stop-typing').length).toBe(1);
    const echo = chat.messageList[0];
    expect([echo.type, echo.message, echo.selected_business_frames.map((f) => f.business_frame_id)]).toEqual(['send', 'bigger logo', ids.split(',').map(Number)]);
    // The ticks are cleared: the field and the button go.
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
  });

  it('hides the field and the button again once every tick is taken back', async () => {
    await offer();
    [1, 2, 3].forEach(tick);
    expect(await screen.findByLabelText('Write changes details')).toBeTruthy();
    // The same three clicks again undo the ticks, leaving no frame picked.
    [1, 2, 3].forEach(tick);
    expect(screen.queryByLabelText('Write changes details')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
  });

  it('asks for the details and sends nothing while they are empty', async () => {
    const { chat } = await offer();
    tick(1);
    // Three spaces trim to nothing, so they count as empty.
    fireEvent.change(await screen.findByLabelText('Write changes details'), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByRole('alert').textContent).toBe('Write Changes Details');
    await expect.poll(() => screen.getByLabelText('Write changes details').getAttribute('aria-invalid')).toBe('true');
    // That nothing was sent cannot be polled for; the pause gives a stray message time to reach
    // the admin socket before the check.
    await new Promise((r) => setTimeout(r, 200));
    expect(sent()).toEqual([]);
    // The local echo is held back as well, so the chat does not show a choice that support never
    // received.
    expect(chat.messageList).toEqual([]);
  });

  // A closed ticket still draws its three tiles, but through the branch that has no click handler,
  // tick box or edit button.
  it('shows the offer of a closed ticket without ticks or edits', async () => {
    await offer('Closed');
    expect(screen.getAllByTestId('frame-tile')).toHaveLength(3);
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

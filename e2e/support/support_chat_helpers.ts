import type { Page } from '@playwright/test';
import { io, type Socket } from 'socket.io-client';
import { SOCKET_KEY } from '../../dev_server/stand_in';
import type { SocketEventRecord } from '../../dev_server/chat_socket';
import { expect } from './fixtures';
import { API_URL, resetStandIn, setStandInState, waitForStartup } from './helpers';

export const USER_ID = 101;

/** Support's side of the chat: a socket.io client of the stand-in's admin namespace. */
export class AdminSocket {
  readonly received: SocketEventRecord[] = [];
  private constructor(private readonly socket: Socket) {
    socket.on('user-event', (e: SocketEventRecord) => this.received.push(e));
  }

  static async connect(): Promise<AdminSocket> {
    const socket = io(`${API_URL}/admin`, { path: '/socket.io', transports: ['websocket'], forceNew: true, auth: { key: SOCKET_KEY } });
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });
    return new AdminSocket(socket);
  }

  /** Support writes to the user, as the chat server relays it. */
  send(payload: { message: string; ticket_id: string | number; status?: number; assign_id?: number; attach_files?: unknown; media_data?: string | null }): void {
    this.socket.emit('send', { user_id: USER_ID, event: 'new-chat-support-admin-message', payload: { attach_files: null, status: 0, assign_id: 0, media_data: null, ...payload } });
  }

  /** Any event to the user, as the chat server relays it. */
  sendEvent(event: string, payload: unknown): void {
    this.socket.emit('send', { user_id: USER_ID, event, payload });
  }

  events(name: string): SocketEventRecord[] {
    return this.received.filter((e) => e.event === name);
  }

  close(): void {
    this.socket.close();
  }
}

async function control(path: string, body?: unknown): Promise<unknown> {
  const r = await fetch(`${API_URL}/__control/socket/${path}`, body === undefined ? undefined : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return r.json();
}

/** The socket events the stand-in logged (connections, refusals and every user event). */
export function socketEvents(event?: string): Promise<SocketEventRecord[]> {
  return control(`events${event ? `?event=${encodeURIComponent(event)}` : ''}`) as Promise<SocketEventRecord[]>;
}

export const dropTransport = () => control('drop', { user_id: USER_ID });
/** The chat server goes away: every socket drops and the next `refuse` handshakes are refused. */
export const socketOutage = (refuse: number) => control('outage', { refuse });
export const setSocketSwitches = (s: { refuse?: number; relayDelayMs?: number }) => control('switches', s);

/** Signed in as the stand-in's user with a complete business, on the home feed. */
export async function openSignedIn(page: Page): Promise<void> {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  await page.goto('/');
  await waitForStartup(page);
}

/** Until the chat's socket has registered `count` times. */
export async function expectRegisters(count: number): Promise<void> {
  await expect.poll(async () => (await socketEvents('register')).filter((e) => !e.mismatch).length, { timeout: 15_000 }).toBe(count);
}

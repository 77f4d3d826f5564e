import type { FastifyInstance } from 'fastify';
import { Server, type Socket } from 'socket.io';
import { teamState } from './business_team';
import { SOCKET_KEY, type StandInState } from './stand_in';
import { userOfToken as madeUserOf } from './user_store';

/**
 * The chat server's stand-in: one socket.io server on the stand-in's own port (path "/socket.io"),
 * shared by the support chat and the design chats.
 *
 * - The root namespace is the app's. A handshake needs `auth` {key, token}: the key is the build's
 *   socket key, the token one the stand-in issued ("stand-in-token-<user id>" of a known person). The
 *   user comes from the token, as the API routes take it from `Authorization`.
 * - The "/admin" namespace (same key, no token) is support's side for tests: an admin socket emits
 *   "send" {user_id, event, payload} to reach a user's sockets and receives every user event as
 *   "user-event" {event, payload, user_id, at}.
 * - Control routes under /__control/socket: the event log, an admin emit, dropping a user's
 *   transport, refusing the next handshakes, an outage (every connection dropped and the next
 *   handshakes refused) and delaying relays.
 * - What support sends (the admin namespace and the control emit) is stored in its chat's history
 *   by the route that keeps it (`onRelay`), as the chat server does, so a page read later has it.
 */
export interface SocketEventRecord {
  event: string;
  payload: unknown;
  /** The user the token named. */
  user_id: number | null;
  at: number;
  /** A "register" whose `user_id` is not the token's user. */
  mismatch?: boolean;
}

export interface SocketSwitches {
  /** How many of the next handshakes are refused. */
  refuse: number;
  /** Admin messages reach the user this much later. */
  relayDelayMs: number;
}

interface SocketState {
  log: SocketEventRecord[];
  switches: SocketSwitches;
}

/** The user a token names when the stand-in issued it; null otherwise. */
export function userOfToken(state: StandInState, token: unknown): number | null {
  const m = typeof token === 'string' ? /^stand-in-token-(\d+)$/.exec(token) : null;
  if (!m) return null;
  const id = Number(m[1]);
  return teamState(state).people.some((p) => p.user_id === id) || madeUserOf(state, token) ? id : null;
}

const userRoom = (id: number) => `user:${id}`;

/** The chat server of one stand-in; route files add the events of their chat through `onUserEvent`. */
export interface ChatSocketServer {
  io: Server;
  /** Calls `handler` for each event `name` that a user's socket emits, after it is logged and relayed. */
  onUserEvent(name: string, handler: UserEventHandler): void;
  /** Sends `event` to every socket of the user, after the relay delay. */
  toUser(userId: number, event: string, payload: unknown): void;
  /** Calls `store` for each `event` support relays to a user, before it is sent. */
  onRelay(event: string, store: (userId: number, payload: unknown) => void): void;
}

/** `ack` is the client's acknowledgement callback when it asked for one. */
export type UserEventHandler = (userId: number, payload: unknown, socket: Socket, ack?: (answer: unknown) => void) => void;

const servers = new WeakMap<FastifyInstance, ChatSocketServer>();

export function chatSocketOf(app: FastifyInstance): ChatSocketServer | undefined {
  return servers.get(app);
}

export function attachChatSocket(app: FastifyInstance, state: StandInState): ChatSocketServer {
  const own = () => state.family<SocketState>('chat_socket', () => ({ log: [], switches: { refuse: 0, relayDelayMs: 0 } }));
  const record = (r: SocketEventRecord) => own().log.push(r);
  const io = new Server(app.server, { path: '/socket.io', cors: { origin: true }, serveClient: false });
  const admin = io.of('/admin');
  const handlers = new Map<string, UserEventHandler[]>();
  const stores = new Map<string, ((userId: number, payload: unknown) => void)[]>();

  const toUser = (userId: number, event: string, payload: unknown) => {
    const send = () => io.to(userRoom(userId)).emit(event, payload);
    const delay = own().switches.relayDelayMs;
    if (delay > 0) setTimeout(send, delay);
    else send();
  };
  /** Support's side: kept in the chat's history, then sent to whichever sockets the user has now. */
  const relay = (userId: number, event: string, payload: unknown) => {
    for (const store of stores.get(event) ?? []) store(userId, payload);
    toUser(userId, event, payload);
  };

  io.use((socket, next) => {
    const auth = socket.handshake.auth as { key?: unknown; token?: unknown } | undefined;
    const s = own();
    let reason: string | null = null;
    if (s.switches.refuse > 0) {
      s.switches.refuse -= 1;
      reason = 'refused by switch';
    } else if (!auth || auth.key === undefined) reason = 'no auth payload';
    else if (auth.key !== SOCKET_KEY) reason = 'wrong key';
    const user = reason === null ? userOfToken(state, auth?.token) : null;
    if (reason === null && user === null) reason = 'unknown token';
    if (reason !== null) {
      record({ event: 'refused', payload: { reason }, user_id: null, at: Date.now() });
      next(new Error('unauthorized'));
      return;
    }
    socket.data.userId = user;
    next();
  });

  io.on('connection', (socket) => {
    const userId = socket.data.userId as number;
    void socket.join(userRoom(userId));
    record({ event: 'connect', payload: null, user_id: userId, at: Date.now() });
    socket.onAny((event: string, payload: unknown, ...rest: unknown[]) => {
      const ack = rest.find((a): a is (answer: unknown) => void => typeof a === 'function');
      const r: SocketEventRecord = { event, payload, user_id: userId, at: Date.now() };
      if (event === 'register') {
        const named = (payload as { user_id?: unknown } | null)?.user_id;
        if (String(named) !== String(userId)) r.mismatch = true;
      }
      record(r);
      admin.emit('user-event', r);
      for (const h of handlers.get(event) ?? []) h(userId, payload, socket, ack);
    });
    socket.on('disconnect', () => record({ event: 'disconnect', payload: null, user_id: userId, at: Date.now() }));
  });

  admin.use((socket, next) => ((socket.handshake.auth as { key?: unknown } | undefined)?.key === SOCKET_KEY ? next() : next(new Error('unauthorized'))));
  admin.on('connection', (socket) => {
    socket.on('send', (m: { user_id?: unknown; event?: unknown; payload?: unknown }) => {
      if (typeof m?.event === 'string' && Number.isInteger(Number(m.user_id))) relay(Number(m.user_id), m.event, m.payload);
    });
  });

  app.get('/__control/socket/events', async (req) => {
    const q = req.query as { event?: string };
    return own().log.filter((r) => !q.event || r.event === q.event);
  });
  app.post('/__control/socket/emit', async (req) => {
    const b = req.body as { user_id: number; event: string; payload: unknown };
    relay(Number(b.user_id), b.event, b.payload);
    return { ok: true };
  });
  // The transport goes as a lost network would take it: the client reconnects by itself.
  app.post('/__control/socket/drop', async (req) => {
    const b = req.body as { user_id: number };
    const sockets = await io.in(userRoom(Number(b.user_id))).fetchSockets();
    for (const s of sockets) io.of('/').sockets.get(s.id)?.conn.close();
    return { ok: true, dropped: sockets.length };
  });
  // The chat server goes away for a while: every app socket drops and the next `refuse` handshakes
  // are refused, so the apps come back only after their retries.
  app.post('/__control/socket/outage', async (req) => {
    const b = (req.body ?? {}) as { refuse?: unknown };
    own().switches.refuse = Math.max(0, Math.floor(Number(b.refuse) || 0));
    const sockets = [...io.of('/').sockets.values()];
    for (const s of sockets) s.conn.close();
    return { ok: true, dropped: sockets.length };
  });
  app.post('/__control/socket/switches', async (req) => {
    Object.assign(own().switches, req.body as Partial<SocketSwitches>);
    return { ok: true };
  });

  // Before the HTTP server closes: open chats would otherwise hold it (it closes itself, not through socket.io).
  app.addHook('preClose', (done) => {
    io.local.disconnectSockets(true);
    io.engine.close();
    done();
  });

  const server: ChatSocketServer = {
    io,
    onUserEvent(name, handler) {
      handlers.set(name, [...(handlers.get(name) ?? []), handler]);
    },
    toUser,
    onRelay(event, store) {
      stores.set(event, [...(stores.get(event) ?? []), store]);
    },
  };
  servers.set(app, server);
  return server;
}

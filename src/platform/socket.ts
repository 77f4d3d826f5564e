import { io, type Socket } from 'socket.io-client';

/**
 * The chat server's live connection, for the support chat and the design chat. The only importer of
 * socket.io-client.
 *
 * The key and the user's token travel in socket.io's `auth` payload: a browser or WebView WebSocket
 * cannot carry headers. `auth` is a function, so each reconnection reads the token afresh. The
 * platform layer cannot read the preferences, so the caller hands it the token getter.
 */
export interface SocketOptions {
  /** Scheme, host and port of the chat server; the engine path is "/socket.io", the namespace the root. */
  url: string;
  key: string;
  token: () => Promise<string | null | undefined>;
}

export type SocketState = 'connecting' | 'connected' | 'closed';

export type SocketListener = (payload: unknown) => void;

export interface ChatSocket {
  readonly state: SocketState;
  /** Listens to an event of the server; returns the way to stop. */
  on(event: string, listener: SocketListener): () => void;
  /** Follows the connection: connecting (also between retries), connected, closed. */
  onState(listener: (state: SocketState) => void): () => void;
  /** Emits without acknowledgement; dropped while the socket is not connected. */
  emit(event: string, payload: unknown): void;
  /** Emits and waits for the server's acknowledgement: false after `timeoutMs`, or at once while not connected. */
  emitWithAck(event: string, payload: unknown, timeoutMs: number): Promise<boolean>;
  /** Closes the connection and drops every listener; nothing is called after. */
  close(): void;
}

/** Retries after a refused handshake, which socket.io leaves to the caller: 2 s, then doubling to 30 s. */
const RETRY_FIRST_MS = 2000;
const RETRY_MAX_MS = 30_000;

/** The tests' way in (`testing/`): told of each chat socket as it opens and as it closes. Empty in the release build. */
export const socketSeam: { opened?: (chat: ChatSocket) => void; closed?: (chat: ChatSocket) => void } = {};

export function openChatSocket(opts: SocketOptions): ChatSocket {
  const socket: Socket = io(opts.url, {
    path: '/socket.io',
    transports: ['websocket'],
    // One connection per chat screen, never shared with another that is open at the same time.
    forceNew: true,
    auth: (cb) => {
      opts.token().then(
        (token) => cb({ key: opts.key, token: token ?? null }),
        () => cb({ key: opts.key, token: null }),
      );
    },
  });
  let state: SocketState = 'connecting';
  const stateListeners = new Set<(s: SocketState) => void>();
  let retryMs = RETRY_FIRST_MS;
  let retry: ReturnType<typeof setTimeout> | null = null;

  const setState = (s: SocketState) => {
    if (state === s) return;
    state = s;
    for (const l of [...stateListeners]) l(s);
  };

  socket.on('connect', () => {
    retryMs = RETRY_FIRST_MS;
    setState('connected');
  });
  socket.on('disconnect', () => {
    if (state !== 'closed') setState('connecting');
  });
  socket.on('connect_error', () => {
    if (state === 'closed') return;
    setState('connecting');
    // A refused handshake ends socket.io's own retries; a lost transport does not.
    if (!socket.active && retry === null) {
      retry = setTimeout(() => {
        retry = null;
        if (state !== 'closed') socket.connect();
      }, retryMs);
      retryMs = Math.min(retryMs * 2, RETRY_MAX_MS);
    }
  });

  const chat: ChatSocket = {
    get state() {
      return state;
    },
    on(event, listener) {
      socket.on(event, listener);
      return () => void socket.off(event, listener);
    },
    onState(listener) {
      stateListeners.add(listener);
      return () => void stateListeners.delete(listener);
    },
    emit(event, payload) {
      if (state === 'connected') socket.emit(event, payload);
    },
    emitWithAck(event, payload, timeoutMs) {
      if (state !== 'connected') return Promise.resolve(false);
      return new Promise((resolve) => {
        socket.timeout(timeoutMs).emit(event, payload, (err: unknown) => resolve(!err));
      });
    },
    close() {
      if (state === 'closed') return;
      setState('closed');
      stateListeners.clear();
      if (retry !== null) clearTimeout(retry);
      socket.removeAllListeners();
      socket.disconnect();
      socketSeam.closed?.(chat);
    },
  };
  socketSeam.opened?.(chat);
  return chat;
}

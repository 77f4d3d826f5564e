import type { ChatSocket } from '../../../platform/socket';
import { currentSession } from '../../../provider/session';

type Payload = (userId: string | null) => Record<string, unknown>;

/**
 * A chat's emissions in the order they were made, each reading the stored user first. "register"
 * goes on every connect; the user's messages made while the socket is down wait and go, in order,
 * right after it, so that none is lost and none is sent twice. The typing signal is not kept: it
 * means nothing later.
 */
export class SocketOutbox {
  private queue: Promise<void> = Promise.resolve();
  private held: [string, Record<string, unknown>][] = [];
  private wasConnected = false;
  private closed = false;

  constructor(
    private readonly socket: ChatSocket,
    /** The event of the user's messages, the one kept while down. */
    private readonly keptEvent: string,
  ) {}

  /** On each connect: "register" with `register`'s payload, then what waited; `reconnected` from the second on. */
  onConnect(register: Payload, reconnected: () => void): void {
    this.socket.onState((s) => {
      if (s !== 'connected') return;
      this.emit('register', register);
      this.then(() => {
        if (this.socket.state !== 'connected') return;
        const held = this.held.splice(0);
        for (const [event, p] of held) this.socket.emit(event, p);
      });
      if (this.wasConnected) reconnected();
      this.wasConnected = true;
    });
  }

  emit(event: string, payload: Payload): void {
    this.then((userId) => {
      const p = payload(userId);
      if (this.socket.state === 'connected') this.socket.emit(event, p);
      else if (event === this.keptEvent) this.held.push([event, p]);
    });
  }

  private then(step: (userId: string | null) => void): void {
    this.queue = this.queue.then(async () => {
      const userId = currentSession().userId;
      if (!this.closed) step(userId);
    });
  }

  /** Nothing is emitted after; what still waited is dropped with the visit. */
  close(): void {
    this.closed = true;
    this.held = [];
  }
}

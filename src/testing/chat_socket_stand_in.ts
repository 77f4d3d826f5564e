import { afterEach, beforeEach, vi } from 'vitest';
import { SOCKET_KEY } from '../../dev_server/stand_in';
import { AppSettings } from '../config/app_settings';
import { signedInAtStandIn, startStandInServer } from './stand_in_server';

/**
 * Chat socket tests against the real stand-in: user 101 with business 501 signed in, the chat
 * settings pointed at the stand-in, and whatever a test put in `opened` closed after it.
 */
export function startChatSocketStandIn() {
  const server = startStandInServer();
  const opened: { close(): void }[] = [];
  beforeEach(async () => {
    server.state.reset();
    await signedInAtStandIn(501);
    AppSettings.socketUrl = server.url;
    AppSettings.socketKey = SOCKET_KEY;
  });
  afterEach(() => {
    opened.splice(0).forEach((s) => s.close());
    vi.useRealTimers();
  });
  return { server, opened };
}

import type { FastifyInstance } from 'fastify';
import type { StandInState } from '../stand_in';

/**
 * Outside services that the app reaches without the server API's headers: the IP-geolocation
 * service and our server's relay of the ad network's conversion interface (the relay adds the
 * network's access token; one sent by the app is refused). Their requests are recorded under the
 * path without the leading "/" ("__outside/geo", "__outside/snap/v3/<app id>/events").
 *
 * The geolocation answer is switched through POST /__control/state {family: "outside_geo", value}:
 * {countryCode} answers that code, {httpCode} fails with it, {notJson: true} answers a page,
 * {drop: true} closes the connection, {body} answers that JSON as it stands.
 */
interface GeoAnswer {
  countryCode?: string;
  httpCode?: number;
  notJson?: boolean;
  drop?: boolean;
  body?: unknown;
}

const SNAP_EVENTS = new Set(['APP_INSTALL', 'SIGN_UP', 'CUSTOM_EVENT_1']);
const HEX64 = /^[0-9a-f]{64}$/;

/** The reason a conversion body is refused, or null when it is well formed. */
export function snapBodyProblem(body: unknown): string | null {
  const data = (body as { data?: unknown } | null)?.data;
  if (!Array.isArray(data) || data.length !== 1) return 'data must hold exactly one event';
  const e = data[0] as Record<string, unknown>;
  if (typeof e.event_name !== 'string' || !SNAP_EVENTS.has(e.event_name)) return 'unknown event_name';
  if (!Number.isInteger(e.event_time) || (e.event_time as number) > 1e11) return 'event_time must be epoch seconds';
  if (e.action_source !== 'MOBILE_APP') return 'action_source must be MOBILE_APP';
  const appData = e.app_data as { extinfo?: unknown; app_id?: unknown } | undefined;
  if (!Array.isArray(appData?.extinfo) || appData.extinfo.length !== 16 || !appData.extinfo.every((x) => typeof x === 'string')) {
    return 'extinfo must be 16 texts';
  }
  const user = (e.user_data ?? {}) as Record<string, unknown>;
  const ids = ['ph', 'em'].filter((k) => k in user);
  if (ids.length !== 1 || !HEX64.test(String(user[ids[0]]))) return 'user_data needs one hashed ph or em';
  return null;
}

export default function register(app: FastifyInstance, state: StandInState): void {
  app.get('/__outside/geo', async (req, reply) => {
    state.recordOutside(req);
    const a = state.family<GeoAnswer>('outside_geo', () => ({ countryCode: 'IN' }));
    if (a.drop) {
      req.raw.socket.destroy();
      return reply;
    }
    if (a.notJson) return reply.code(a.httpCode ?? 200).type('text/html').send('<html><body>Rate limited</body></html>');
    if (a.httpCode && a.httpCode !== 200) return reply.code(a.httpCode).send({ status: 'fail', message: 'stand-in failure' });
    if (a.body !== undefined) return a.body;
    return { status: 'success', country: 'Stand-in', countryCode: a.countryCode ?? 'IN', query: '127.0.0.1' };
  });

  app.post('/__outside/snap/v3/:appId/events', async (req, reply) => {
    state.recordOutside(req);
    // The token is the server's: one that comes from a device has leaked.
    if ((req.query as { access_token?: string }).access_token !== undefined) return reply.code(400).send({ status: 'INVALID', reason: 'access_token is added by the relay' });
    const problem = snapBodyProblem(req.body);
    if (problem) return reply.code(400).send({ status: 'INVALID', reason: problem });
    return { status: 'OK', reason: 'All records processed' };
  });
}

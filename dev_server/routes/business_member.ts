import type { FastifyInstance } from 'fastify';
import { api, fail, ok, type StandInState } from '../stand_in';

interface MemberState {
  /** Request id → the answer it got. */
  answered: Record<string, 'accept' | 'deny'>;
}

// The team endpoints of a business that the app calls.
export default function register(app: FastifyInstance, state: StandInState): void {
  const members = () => state.family<MemberState>('business_member', () => ({ answered: {} }));

  app.post(api('business_member/accept_deny_request'), async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const id = body.app_user_business_request_id;
    const action = body.action;
    if ((typeof id !== 'string' && typeof id !== 'number') || String(id).trim() === '') return fail('The request id is missing.');
    if (action !== 'accept' && action !== 'deny') return fail('The answer must be accept or deny.');
    const s = members();
    if (s.answered[String(id)]) return fail('This request has already been answered.');
    s.answered[String(id)] = action;
    return ok(null, action === 'accept' ? 'Request accepted' : 'Request denied');
  });
}

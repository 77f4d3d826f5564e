import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { StandInState } from '../stand_in';
import { newSecret, s256 } from '../sign_in_proofs';

/**
 * The professional network's OAuth server at "/__outside/linkedin" (no API headers):
 * - GET "/oauth/v2/authorization": the user consents at once; a JSON caller (the app's browser layer)
 *   gets {redirect}, a browser a 302 to the redirect address with code and state.
 * - POST "/oauth/v2/accessToken" (form): the code with its PKCE verifier; a client secret is refused,
 *   since an app is a public client.
 * - GET "/v2/userinfo" (Bearer): {sub, name, picture}.
 */
interface LinkedInState {
  codes: Map<string, { challenge: string; clientId: string; redirectUri: string }>;
  tokens: Map<string, { sub: string; name: string; picture: string }>;
}

const USER = { sub: 'li-user-3071', name: 'Asha Traders', picture: 'https://media.example/li/asha.jpg' };

function bearer(req: FastifyRequest): string {
  const h = req.headers.authorization ?? '';
  return h.startsWith('Bearer ') ? h.slice(7) : '';
}

export default function register(app: FastifyInstance, state: StandInState): void {
  const li = () => state.family<LinkedInState>('outside_linkedin', () => ({ codes: new Map(), tokens: new Map() }));
  if (!app.hasContentTypeParser('application/x-www-form-urlencoded')) {
    app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    });
  }

  app.get('/__outside/linkedin/oauth/v2/authorization', async (req, reply) => {
    state.recordOutside(req);
    const q = req.query as Record<string, string | undefined>;
    if (q.response_type !== 'code' || !q.client_id || !q.redirect_uri || !q.state) return reply.code(400).send({ error: 'invalid_request' });
    if (q.code_challenge_method !== 'S256' || !/^[A-Za-z0-9_-]{43}$/.test(q.code_challenge ?? '')) return reply.code(400).send({ error: 'invalid_request', error_description: 'PKCE S256 required' });
    const code = newSecret('li-code');
    li().codes.set(code, { challenge: q.code_challenge!, clientId: q.client_id, redirectUri: q.redirect_uri });
    const redirect = `${q.redirect_uri}${q.redirect_uri.includes('?') ? '&' : '?'}code=${encodeURIComponent(code)}&state=${encodeURIComponent(q.state)}`;
    if ((req.headers.accept ?? '').includes('application/json')) return { redirect };
    return reply.redirect(redirect, 302);
  });

  app.post('/__outside/linkedin/oauth/v2/accessToken', async (req, reply) => {
    state.recordOutside(req);
    const b = (req.body ?? {}) as Record<string, unknown>;
    if (b.grant_type !== 'authorization_code') return reply.code(400).send({ error: 'unsupported_grant_type' });
    if (b.client_secret !== undefined) return reply.code(400).send({ error: 'invalid_request', error_description: 'A public client sends no secret' });
    const entry = typeof b.code === 'string' ? li().codes.get(b.code) : undefined;
    if (!entry || entry.clientId !== b.client_id || entry.redirectUri !== b.redirect_uri) return reply.code(400).send({ error: 'invalid_grant' });
    if (typeof b.code_verifier !== 'string' || s256(b.code_verifier) !== entry.challenge) return reply.code(400).send({ error: 'invalid_grant', error_description: 'PKCE verification failed' });
    li().codes.delete(b.code as string);
    const token = newSecret('li-token');
    li().tokens.set(token, USER);
    return { access_token: token, expires_in: 5184000, scope: 'openid profile email w_member_social' };
  });

  app.get('/__outside/linkedin/v2/userinfo', async (req, reply) => {
    state.recordOutside(req);
    const user = li().tokens.get(bearer(req));
    if (!user) return reply.code(401).send({ error: 'invalid_token' });
    return user;
  });
}

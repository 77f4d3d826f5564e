import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { StandInState } from '../stand_in';
import { newSecret, proofs, redeemTruecallerCode, TRUECALLER_CLIENT_ID, type ProviderUser, type TruecallerProfile } from '../sign_in_proofs';
import { SCHEDULE_FB_TOKEN } from '../fixtures/scheduled_posts';

/**
 * Stand-ins of the sign-in providers' own servers, outside the server API (no API headers, recorded
 * under their path without the leading "/"):
 * - Truecaller's OAuth server at "/__outside/truecaller": POST "/v1/token" (form body, PKCE checked)
 *   and GET "/v1/userinfo" (Bearer token). POST "/__authorize" {code_challenge, profile} stands in for
 *   the consent given in Truecaller's app and answers {code}.
 * - The Graph API at "/__outside/graph/v17.0/…": "me", "me/permissions", "<user>/accounts" (two pages,
 *   the first with an Instagram business account), "<page>" with the field list
 *   "instagram_business_account{…}" or "id,name,picture". The switch "__outside/graph" {error: true}
 *   answers HTTP 400 with an error body, {empty: true} an empty page list (`times` counts down).
 *   POST "/__outside/graph/__issue" {id, name, email, permissions?} stands in for Facebook's login
 *   dialog and answers {access_token}.
 * - Facebook's login dialog at "/__outside/facebook/v17.0/dialog/oauth" (response type "token"): the
 *   user consents at once; the token is one the Graph stand-in knows.
 * - Google: POST "/__outside/google/__issue" {id, name, email, picture} answers {id_token}.
 * - The product web site's pages "/__outside/site/terms-condition" and "/__outside/site/privacy_policy".
 */
const origin = (req: FastifyRequest) => `http://${req.headers.host ?? '127.0.0.1'}`;

function bearer(req: FastifyRequest): string {
  const h = req.headers.authorization ?? '';
  return h.startsWith('Bearer ') ? h.slice(7) : '';
}

function graphError(reply: FastifyReply) {
  return reply.code(400).send({ error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 } });
}

const PAGE = (title: string, text: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>` +
  `<body style="font-family:sans-serif;padding:16px;line-height:1.5"><h1 style="font-size:20px">${title}</h1><p>${text}</p></body></html>`;

/** The pages the Graph stand-in lists for every user. */
export const PAGES = [
  { name: 'PageOne', id: '7001', category: 'Bakery', instagram: true },
  { name: 'PageTwo', id: '7002', category: 'Retail', instagram: false },
];

export default function register(app: FastifyInstance, state: StandInState): void {
  const p = () => proofs(state);
  if (!app.hasContentTypeParser('application/x-www-form-urlencoded')) {
    app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    });
  }

  // --- Truecaller ---
  app.post('/__outside/truecaller/__authorize', async (req, reply) => {
    const b = (req.body ?? {}) as { code_challenge?: unknown; profile?: TruecallerProfile };
    if (typeof b.code_challenge !== 'string' || !/^[A-Za-z0-9_-]{43}$/.test(b.code_challenge) || !b.profile?.sub) {
      return reply.code(400).send({ error: 'invalid_request' });
    }
    const code = newSecret('tc-code');
    p().truecallerCodes.set(code, { challenge: b.code_challenge, profile: b.profile });
    return { code };
  });

  app.post('/__outside/truecaller/v1/token', async (req, reply) => {
    state.recordOutside(req);
    const b = (req.body ?? {}) as Record<string, unknown>;
    if (b.grant_type !== 'authorization_code') return reply.code(400).send({ error: 'unsupported_grant_type' });
    if (b.client_id !== TRUECALLER_CLIENT_ID) return reply.code(401).send({ error: 'invalid_client' });
    const profile = redeemTruecallerCode(state, b.code, b.code_verifier);
    if (!profile) return reply.code(400).send({ error: 'invalid_grant' });
    const token = newSecret('tc-token');
    p().truecallerTokens.set(token, profile);
    return { access_token: token, token_type: 'Bearer', expires_in: 3600, scope: 'profile phone openid' };
  });

  app.get('/__outside/truecaller/v1/userinfo', async (req, reply) => {
    state.recordOutside(req);
    const profile = p().truecallerTokens.get(bearer(req));
    if (!profile) return reply.code(401).send({ error: 'invalid_token' });
    return {
      sub: profile.sub,
      given_name: profile.given_name ?? '',
      family_name: profile.family_name ?? '',
      phone_number: profile.phone_number ?? '',
      phone_number_verified: true,
      phone_number_country_code: profile.phone_number_country_code ?? 'IN',
    };
  });

  // --- Graph API ---
  const tokenOf = (req: FastifyRequest) => {
    const t = (req.query as { access_token?: string }).access_token ?? '';
    return p().facebookTokens.get(t) ?? null;
  };
  /** The test switch of the Graph stand-in, counted down when it applies a limited number of times. */
  const graphSwitch = (): { error?: boolean; empty?: boolean } => {
    const sw = state.switches.get('__outside/graph') as ({ error?: boolean; empty?: boolean; times?: number } | undefined);
    if (!sw) return {};
    if (sw.times !== undefined && --sw.times <= 0) state.switches.delete('__outside/graph');
    return sw;
  };

  app.post('/__outside/graph/__issue', async (req, reply) => {
    const b = (req.body ?? {}) as ProviderUser & { permissions?: string[] };
    if (!b.id) return reply.code(400).send({ error: 'id required' });
    const access_token = newSecret('fb-token');
    p().facebookTokens.set(access_token, { user: { id: String(b.id), name: b.name, email: b.email }, permissions: b.permissions ?? ['email', 'public_profile'] });
    return { access_token };
  });

  app.get('/__outside/graph/v17.0/me', async (req, reply) => {
    state.recordOutside(req);
    const t = tokenOf(req);
    if (!t) return graphError(reply);
    const fields = String((req.query as { fields?: string }).fields ?? 'id,name').split(',');
    const out: Record<string, unknown> = { id: t.user.id };
    if (fields.includes('name')) out.name = t.user.name ?? '';
    if (fields.includes('email') && t.permissions.includes('email') && t.user.email) out.email = t.user.email;
    if (fields.some((f) => f.startsWith('picture'))) out.picture = { data: { url: `https://graph.example/${t.user.id}.jpg`, width: 200, height: 200 } };
    return out;
  });

  app.get('/__outside/graph/v17.0/me/permissions', async (req, reply) => {
    state.recordOutside(req);
    const t = tokenOf(req);
    if (!t) return graphError(reply);
    return { data: t.permissions.map((permission) => ({ permission, status: 'granted' })) };
  });

  app.get('/__outside/graph/v17.0/:userId/accounts', async (req, reply) => {
    state.recordOutside(req);
    const sw = graphSwitch();
    const t = tokenOf(req);
    if (sw.error || !t || t.user.id !== (req.params as { userId: string }).userId) return graphError(reply);
    if (sw.empty) return { data: [] };
    return { data: PAGES.map(({ instagram: _ig, ...pg }) => ({ ...pg, access_token: `page-${pg.id}`, tasks: ['CREATE_CONTENT'] })), paging: { cursors: { before: 'b', after: 'a' } } };
  });

  app.get('/__outside/graph/v17.0/:pageId', async (req, reply) => {
    state.recordOutside(req);
    const sw = graphSwitch();
    // The day answers' stand-in token may look pages up too.
    const token = (req.query as { access_token?: string }).access_token;
    if (sw.error || (!tokenOf(req) && token !== SCHEDULE_FB_TOKEN)) return graphError(reply);
    const { pageId } = req.params as { pageId: string };
    const page = PAGES.find((pg) => pg.id === pageId);
    if (!page) return reply.code(404).send({ error: { message: 'Unknown page', code: 100 } });
    const fields = String((req.query as { fields?: string }).fields ?? '');
    if (fields === 'id,name,picture') {
      return { id: pageId, name: page.name, picture: { data: { height: 50, width: 50, is_silhouette: false, url: `${origin(req)}/media/post_1080.jpg?page=${pageId}` } } };
    }
    if (!page.instagram) return { id: pageId };
    return { instagram_business_account: { id: `ig-${pageId}`, name: page.name, username: page.name.toLowerCase(), profile_picture_url: `https://graph.example/ig-${pageId}.jpg` }, id: pageId };
  });

  // Facebook's login dialog: the stand-in user consents at once to every permission asked. A JSON
  // caller (the app's browser layer) gets {redirect}, a browser a 302 to it.
  app.get('/__outside/facebook/v17.0/dialog/oauth', async (req, reply) => {
    state.recordOutside(req);
    const q = req.query as Record<string, string | undefined>;
    if (q.response_type !== 'token' || !q.redirect_uri || !q.state) return reply.code(400).send({ error: { message: 'Invalid login request', code: 100 } });
    const access_token = newSecret('fb-token');
    const permissions = (q.scope ?? '').split(',').filter(Boolean);
    p().facebookTokens.set(access_token, { user: { id: 'fb-1010', name: 'Asha Patel', email: 'asha@example.com' }, permissions: [...new Set(['public_profile', ...permissions])] });
    const fragment = new URLSearchParams({ access_token, token_type: 'bearer', expires_in: '5183944', granted_scopes: permissions.join(','), state: q.state });
    const redirect = `${q.redirect_uri}#${fragment}`;
    if ((req.headers.accept ?? '').includes('application/json')) return { redirect };
    return reply.redirect(redirect, 302);
  });

  // --- Google ---
  app.post('/__outside/google/__issue', async (req, reply) => {
    const b = (req.body ?? {}) as ProviderUser;
    if (!b.id) return reply.code(400).send({ error: 'id required' });
    const id_token = newSecret('google-id');
    p().googleIdTokens.set(id_token, { id: String(b.id), name: b.name, email: b.email, picture: b.picture });
    return { id_token };
  });

  // --- The product web site ---
  app.get('/__outside/site/terms-condition', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(PAGE('Terms &amp; Conditions', 'These are the stand-in terms and conditions of the app.')),
  );
  app.get('/__outside/site/privacy_policy', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(PAGE('Privacy Policy', 'This is the stand-in privacy policy of the app.')),
  );
}

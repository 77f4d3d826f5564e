import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

type Env = Record<string, string | undefined>;

const STAND_IN = 'http://127.0.0.1:8787';
/** YouTube's embed pages, framed at their own origin; no YouTube script runs in the app's page. */
const YOUTUBE_EMBED = 'https://www.youtube-nocookie.com';
/** The online office-document viewer a build uses unless it names another. */
const DOCUMENT_VIEWER = 'https://docs.google.com';

/** The origin of an address or a bare host name ("moxaro.app" is its https origin); null for anything else. */
export function originOf(value: string | undefined): string | null {
  const v = value?.trim();
  if (!v) return null;
  try {
    const url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(v) ? v : `https://${v}`);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

function origins(env: Env, ...names: string[]): string[] {
  return names.flatMap((n) => (env[n] ?? '').split(',')).map(originOf).filter((o): o is string => o !== null);
}

/** The live-connection form of an http origin (the support chat's socket). */
const socketOf = (origin: string) => origin.replace(/^http/, 'ws');

/**
 * The app's Content-Security-Policy from its build settings: its own origin, the server API, the
 * web-editor host, the media hosts (VITE_MEDIA_HOSTS, comma separated) and the outside services that
 * are configured; pictures also from blob: and data:. `inlineScripts` are the texts of the inline
 * scripts the page carries (the dev server's), allowed by their hashes; `testStandIns` are the browser
 * tests' stand-ins, reached like the server API (builds with test hooks only).
 */
export function contentSecurityPolicy(env: Env, inlineScripts: string[] = [], testStandIns: string[] = []): string {
  const api = originOf(env.VITE_API_BASE_URL) ?? STAND_IN;
  const editor = originOf(env.VITE_WEB_EDITOR_URL) ?? api;
  // The chat server, when it is not the API's host.
  const chat = originOf(env.VITE_SOCKET_URL);
  const chats = chat ? [chat, socketOf(chat)] : [];
  const tests = testStandIns.map(originOf).filter((o): o is string => o !== null);
  const apis = [api, ...tests];
  const media = origins(env, 'VITE_MEDIA_HOSTS', 'VITE_FRAME_BG_IMAGE_URL', 'VITE_GALLERY_MANIFEST_URL');
  const services = origins(env, 'VITE_GEOLOCATION_URL', 'VITE_SNAP_RELAY_URL', 'VITE_AD_EVENT_HOST', 'VITE_TRUECALLER_OAUTH_URL', 'VITE_FACEBOOK_GRAPH_URL', 'VITE_PRODUCT_SITE_URL', 'VITE_LINKEDIN_AUTHORIZE_URL', 'VITE_LINKEDIN_TOKEN_URL', 'VITE_LINKEDIN_USERINFO_URL');
  // PDFs are drawn by the app itself; only the chats' office files open in the online document viewer.
  const pages = [...origins(env, 'VITE_PRODUCT_SITE_URL', 'VITE_PRODUCT_HOSTS', 'VITE_WEBSITE_URL'), originOf(env.VITE_DOCUMENT_VIEWER_URL) ?? DOCUMENT_VIEWER];
  // The web form's checkout page: the one the build names, else the stand-in's (a local server's only;
  // on the device the gateway's own checkout opens, outside this page).
  const checkout = originOf(env.VITE_CHECKOUT_URL) ?? (/^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(api) ? api : null);
  // The YouTube player is the embed page in a frame (YouTube's unless the build names another).
  const youtube = originOf(env.VITE_YOUTUBE_EMBED_URL) ?? YOUTUBE_EMBED;
  const scripts: string[] = [];
  // The services the remote configuration names (background removal, text generation, speech), whose results are pictures too.
  const remoteServices = origins(env, 'VITE_OUTSIDE_SERVICE_HOSTS');
  const connect: string[] = [];
  const images: string[] = [];
  if (env.VITE_FIREBASE_API_KEY) {
    scripts.push('https://www.googletagmanager.com');
    connect.push('https://*.googleapis.com', 'https://*.google-analytics.com', 'https://*.analytics.google.com', 'https://www.googletagmanager.com');
    images.push('https://*.google-analytics.com', 'https://www.googletagmanager.com');
  }
  if (env.VITE_MIXPANEL_TOKEN) connect.push('https://api-js.mixpanel.com', 'https://api.mixpanel.com');
  const hashes = inlineScripts.map((s) => `'sha256-${createHash('sha256').update(s).digest('base64')}'`);

  const list = (...sources: string[]) => [...new Set(sources)].join(' ');
  return [
    `default-src 'self'`,
    // Compiled WebAssembly: the local database (sql.js) and the video tools (ffmpeg.wasm).
    `script-src ${list("'self'", "'wasm-unsafe-eval'", ...hashes, ...scripts)}`,
    // The UI kit and the players set styles inline.
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list("'self'", 'data:', 'blob:', ...apis, editor, ...media, ...remoteServices, ...images)}`,
    `media-src ${list("'self'", 'data:', 'blob:', ...apis, ...media)}`,
    `font-src ${list("'self'", 'data:', ...media)}`,
    `connect-src ${list("'self'", 'data:', 'blob:', ...apis, ...apis.map(socketOf), ...chats, editor, ...media, ...services, ...remoteServices, ...connect)}`,
    `worker-src 'self' blob:`,
    // The stand-ins also serve the pages of the product site the app shows.
    `frame-src ${list("'self'", editor, ...(checkout ? [checkout] : []), ...tests, ...pages, youtube)}`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
  ].join('; ');
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi;

/** Puts the policy into index.html right after its charset (which must stay in the first bytes), built from the final page. */
export function contentSecurityPolicyPlugin(env: Env, testStandIns: string[] = []): Plugin {
  return {
    name: 'moxaro-content-security-policy',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const inline = [...html.matchAll(INLINE_SCRIPT)].map((m) => m[1]).filter((s) => s.trim() !== '');
        const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env, inline, testStandIns)}" />`;
        const charset = /<meta\s+charset\s*=[^>]*>/i;
        return charset.test(html) ? html.replace(charset, (m) => `${m}\n    ${meta}`) : html.replace(/<head(\s[^>]*)?>/i, (head) => `${head}\n    ${meta}`);
      },
    },
  };
}

import { ServerResponse, type IncomingMessage } from 'node:http';
import zlib from 'node:zlib';
import type { ProxyOptions } from 'vite';
import { PAGE_BRIDGE_SCRIPT, PAGE_SANDBOX_HEADER, SITE_PAGE_BRIDGE_SCRIPT, SITE_PAGE_SANDBOX_HEADER, pageFailureHtml, withPageBridge } from '../src/platform/web_view_page_bridge';

function decoded(body: Buffer, encoding: string | undefined): Buffer {
  switch ((encoding ?? 'identity').trim().toLowerCase()) {
    case 'gzip':
    case 'x-gzip':
      return zlib.gunzipSync(body);
    case 'deflate':
      return zlib.inflateSync(body);
    case 'br':
      return zlib.brotliDecompressSync(body);
    default:
      return body;
  }
}

/** In place of a page the host did not give: the failure page that tells the app the status. */
function sendFailure(res: ServerResponse, status: number): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  const body = Buffer.from(pageFailureHtml(status), 'utf8');
  res.writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store', 'content-length': String(body.length), [PAGE_SANDBOX_HEADER.name]: PAGE_SANDBOX_HEADER.value });
  res.end(body);
}

interface PageKind {
  script: string;
  sandbox: string;
}

const EDITOR_PAGE: PageKind = { script: PAGE_BRIDGE_SCRIPT, sandbox: PAGE_SANDBOX_HEADER.value };
const SITE_PAGE: PageKind = { script: SITE_PAGE_BRIDGE_SCRIPT, sandbox: SITE_PAGE_SANDBOX_HEADER.value };

/** Adds the sandbox to the answer's headers; both policies hold when the host sends its own. */
function sandboxed(headers: IncomingMessage['headers'], sandbox: string): void {
  const own = headers[PAGE_SANDBOX_HEADER.name];
  headers[PAGE_SANDBOX_HEADER.name] = own === undefined ? sandbox : [...[own].flat(), sandbox].join(', ');
}

/**
 * Sends a page's answer on; an HTML page gets the bridge of its kind as its first script and the
 * sandbox header. `isPage` (an editor page's own document): a failed answer becomes the failure page.
 */
function forwardPage(upstream: IncomingMessage, res: ServerResponse, kind: PageKind, isPage: boolean): void {
  const headers = { ...upstream.headers };
  const status = upstream.statusCode ?? 502;
  // The page itself failed: the app hears it at once rather than waiting for a page that never comes.
  if (isPage && status >= 400) {
    upstream.resume();
    sendFailure(res, status);
    return;
  }
  if (!/^text\/html\b/i.test(String(headers['content-type'] ?? ''))) {
    res.writeHead(upstream.statusCode ?? 502, headers);
    upstream.pipe(res);
    return;
  }
  const chunks: Buffer[] = [];
  upstream.on('data', (c: Buffer) => chunks.push(c));
  upstream.on('error', () => res.destroy());
  upstream.on('end', () => {
    let html: string;
    try {
      html = decoded(Buffer.concat(chunks), headers['content-encoding']).toString('utf8');
    } catch {
      res.writeHead(502, { 'content-type': 'text/plain' }).end('The page could not be read');
      return;
    }
    const body = Buffer.from(withPageBridge(html, kind.script), 'utf8');
    delete headers['content-encoding'];
    delete headers['transfer-encoding'];
    delete headers.etag;
    sandboxed(headers, kind.sandbox);
    headers['content-length'] = String(body.length);
    res.writeHead(upstream.statusCode ?? 200, headers);
    res.end(body);
  });
}

/** The page document itself ("/custom_editor/?v=2"), not one of its scripts or pictures. */
function isPageRequest(url: string | undefined): boolean {
  return /^\/(custom_editor|mobile_editor_frame)\/?(\?|#|$)/.test(url ?? '');
}

/**
 * A site page's answer: a redirect within the forwarded pages goes on under the app's origin; one
 * that leaves them becomes an empty page without the bridge, so the frame never shows another
 * host's page and the app, hearing nothing from it, puts its last page back.
 */
function forwardSitePage(upstream: IncomingMessage, res: ServerResponse, from: URL, appPath: (upstreamUrl: URL) => string | null): void {
  const status = upstream.statusCode ?? 502;
  const location = upstream.headers.location;
  if (status >= 300 && status < 400 && location) {
    upstream.resume();
    let to: string | null = null;
    try {
      to = appPath(new URL(location, from));
    } catch {
      to = null;
    }
    if (to !== null) {
      res.writeHead(status, { location: to, 'cache-control': 'no-store' }).end();
      return;
    }
    const headers: IncomingMessage['headers'] = { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' };
    sandboxed(headers, SITE_PAGE.sandbox);
    res.writeHead(200, headers).end('<!doctype html><title></title>');
    return;
  }
  forwardPage(upstream, res, SITE_PAGE, false);
}

/** Proxy options that forward site pages from `target`, with the bridge in each and redirects kept in. */
function sitePageOptions(target: string, rewrite: ((path: string) => string) | undefined, appPath: (upstreamUrl: URL) => string | null): ProxyOptions {
  return {
    target,
    changeOrigin: true,
    rewrite,
    selfHandleResponse: true,
    configure(proxy) {
      proxy.on('proxyReq', (req) => req.setHeader('accept-encoding', 'identity'));
      // The request's address is the upstream one by now (the rewrite has been applied).
      proxy.on('proxyRes', (upstream, req, res) => forwardSitePage(upstream, res as ServerResponse, new URL(req.url ?? '/', target), appPath));
    },
  };
}

/**
 * Forwards the web-editor page paths ("/custom_editor/", "/mobile_editor_frame/") to the editor host
 * under the app's origin, adding the bridge the sandboxed web form talks to (see web_view.ts).
 */
export function editorPagesProxy(target: string): Record<string, ProxyOptions> {
  const options: ProxyOptions = {
    target,
    changeOrigin: true,
    selfHandleResponse: true,
    configure(proxy) {
      // The page is rewritten, so it is asked for unencoded (the decoder above covers hosts that encode anyway).
      proxy.on('proxyReq', (req) => req.setHeader('accept-encoding', 'identity'));
      proxy.on('proxyRes', (upstream, req, res) => forwardPage(upstream, res as ServerResponse, EDITOR_PAGE, isPageRequest(req.url)));
      // No answer from the host (it is down, or unreachable): a failure page too, not the server's own error.
      proxy.on('error', (_e, req, res) => {
        if (res instanceof ServerResponse) {
          if (isPageRequest(req.url)) sendFailure(res, 502);
          else if (!res.headersSent) res.writeHead(502, { 'content-type': 'text/plain' }).end('The page host did not answer');
        }
      });
    },
  };
  return { '/custom_editor/': options, '/mobile_editor_frame/': options };
}

/**
 * Forwards the product site's pages under the app's origin at the path of the site's address
 * ("/__outside/site/" of the stand-in), so that the web page screen's frame shows them without
 * another host in the policy; each gets the site bridge and the sandbox (no same origin), so the
 * page cannot reach the app's storage or document. A site at the root of its host is not forwarded
 * (the app lives there).
 */
export function sitePagesProxy(siteUrl: string): Record<string, ProxyOptions> {
  let site: URL;
  try {
    site = new URL(siteUrl);
  } catch {
    return {};
  }
  const prefix = site.pathname.endsWith('/') ? site.pathname : `${site.pathname}/`;
  if (prefix === '/') return {};
  const appPath = (u: URL) => (u.origin === site.origin && u.pathname.startsWith(prefix) ? `${u.pathname}${u.search}${u.hash}` : null);
  return { [prefix]: sitePageOptions(site.origin, undefined, appPath) };
}

/**
 * Forwards the pages the stand-ins host ("/card/…", "/site/…") under the app's origin at
 * "/__stand_in/<port>/", one entry per stand-in port, as the site's pages are; each browser-test
 * worker's stand-in keeps its own state. Development and test servers only.
 */
export function standInPagesProxy(ports: number[]): Record<string, ProxyOptions> {
  const out: Record<string, ProxyOptions> = {};
  for (const port of new Set(ports)) {
    const prefix = `/__stand_in/${port}`;
    const target = `http://127.0.0.1:${port}`;
    const appPath = (u: URL) => (u.origin === target ? `${prefix}${u.pathname}${u.search}${u.hash}` : null);
    out[`${prefix}/`] = sitePageOptions(target, (p) => p.slice(prefix.length), appPath);
  }
  return out;
}

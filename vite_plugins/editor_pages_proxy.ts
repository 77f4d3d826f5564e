import { ServerResponse, type IncomingMessage } from 'node:http';
import zlib from 'node:zlib';
import type { ProxyOptions } from 'vite';
import { PAGE_SANDBOX_HEADER, pageFailureHtml, withPageBridge } from '../src/platform/web_view_page_bridge';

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

/** Sends a page's answer on; an HTML page gets the bridge as its first script and the sandbox header. */
function forwardPage(upstream: IncomingMessage, res: ServerResponse, isPage: boolean): void {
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
    const body = Buffer.from(withPageBridge(html), 'utf8');
    delete headers['content-encoding'];
    delete headers['transfer-encoding'];
    delete headers.etag;
    const own = headers[PAGE_SANDBOX_HEADER.name];
    // Both policies hold when the host sends its own.
    headers[PAGE_SANDBOX_HEADER.name] = own === undefined ? PAGE_SANDBOX_HEADER.value : [...[own].flat(), PAGE_SANDBOX_HEADER.value].join(', ');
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
      proxy.on('proxyRes', (upstream, req, res) => forwardPage(upstream, res as ServerResponse, isPageRequest(req.url)));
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
 * ("/__outside/site/" of the stand-in), so that the web page screen's frame can watch them. Nothing
 * is added to the pages. A site at the root of its host is not forwarded (the app lives there).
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
  return { [prefix]: { target: site.origin, changeOrigin: true } };
}

/**
 * Forwards the pages the stand-ins host ("/card/…", "/site/…") under the app's origin at
 * "/__stand_in/<port>/", one entry per stand-in port, so that the web page view's frame can watch
 * them; each browser-test worker's stand-in keeps its own state. Development and test servers only.
 */
export function standInPagesProxy(ports: number[]): Record<string, ProxyOptions> {
  const out: Record<string, ProxyOptions> = {};
  for (const port of new Set(ports)) {
    const prefix = `/__stand_in/${port}`;
    out[`${prefix}/`] = { target: `http://127.0.0.1:${port}`, changeOrigin: true, rewrite: (p) => p.slice(prefix.length) };
  }
  return out;
}

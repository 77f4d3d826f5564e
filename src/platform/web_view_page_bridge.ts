/**
 * The page half of the web form's channel. The forwarder of the web-editor pages puts this script
 * first into each page; the page itself runs in a sandboxed frame with an opaque origin, so this is
 * the only way the app reaches it.
 *
 * The app names the frame with a fresh token; the script takes it from `window.name` (and clears it,
 * so a page the frame navigates to never sees it), opens a message channel, hands one end to the app
 * together with the token, and from then on speaks only through that channel: page texts from
 * `MyJavascriptInterface.postMessage`, the results of scripts the app runs, "loaded" (or, on the
 * forwarder's page for a host that failed, "failed" with the HTTP status), and the address of a link
 * the page would follow, which the app opens outside instead.
 */

/** What the app puts in the frame's name: this prefix and 32 hex digits. */
export const BRIDGE_TOKEN_PREFIX = 'mx';
export const BRIDGE_TOKEN = new RegExp(`^${BRIDGE_TOKEN_PREFIX}[0-9a-f]{32}$`);

function bridgeScript(failedStatus: number | null): string {
  return `(function () {
  'use strict';
  var token = window.name;
  window.name = '';
  if (!${BRIDGE_TOKEN}.test(token) || window.parent === window) return;
  var channel = new MessageChannel();
  var port = channel.port1;
  function send(m) {
    m.__mx = token;
    port.postMessage(m);
  }
  port.onmessage = function (e) {
    var d = e.data;
    if (!d || d.__mx !== token || typeof d.call !== 'string' || typeof d.script !== 'string') return;
    Promise.resolve()
      .then(function () { return (0, eval)(d.script); })
      .then(function (r) {
        var v = null;
        try { v = JSON.stringify(r === undefined ? null : r); } catch (x) { v = null; }
        send({ result: d.call, value: v === undefined ? null : v });
      }, function (x) {
        send({ result: d.call, error: String((x && x.message) || x) });
      });
  };
  var face = Object.freeze({ postMessage: function (m) { send({ text: String(m) }); } });
  Object.defineProperty(window, 'MyJavascriptInterface', { value: face, writable: false, configurable: false });
  // Another page is the app's to open, outside: a link or a new window never leaves this page.
  function away(href) {
    try {
      var u = new URL(href, location.href);
      if (u.origin === location.origin && u.pathname === location.pathname && u.search === location.search) return false;
      send({ navigate: u.href });
    } catch (x) {}
    return true;
  }
  document.addEventListener('click', function (e) {
    var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (a && away(a.href)) e.preventDefault();
  }, true);
  Object.defineProperty(window, 'open', { value: function (href) { if (href) away(String(href)); return null; }, writable: false, configurable: false });
  window.parent.postMessage({ __mx: token, hello: true }, '*', [channel.port2]);
  var done = false;
  window.addEventListener('load', function () {
    if (done) return;
    done = true;
    send(${failedStatus === null ? '{ loaded: location.href }' : `{ failed: ${Math.trunc(failedStatus)} }`});
  });
})();`;
}

export const PAGE_BRIDGE_SCRIPT = bridgeScript(null);

/** The page's HTML with the bridge as its first script (at the top of <head>, else at the very top). */
export function withPageBridge(html: string, script: string = PAGE_BRIDGE_SCRIPT): string {
  const tag = `<script>${script}</script>`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + tag + html.slice(head.index + head[0].length);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return html.slice(0, at) + tag + html.slice(at);
}

/** The header that sandboxes a forwarded page even when it is opened on its own, outside the app's frame. */
export const PAGE_SANDBOX_HEADER = { name: 'content-security-policy', value: 'sandbox allow-scripts' };

/**
 * What the forwarder answers in place of a page the host did not give (an HTTP error, or no answer
 * at all): an empty page whose bridge tells the app the status, so the app can offer Retry at once.
 */
export function pageFailureHtml(status: number): string {
  return withPageBridge('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>', bridgeScript(status));
}

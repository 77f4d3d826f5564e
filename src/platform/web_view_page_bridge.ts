/**
 * The page half of the web form's channel. The forwarder of the web-editor pages puts this script
 * first into each page; the page itself runs in a sandboxed frame with an opaque origin, so this is
 * the only way the app reaches it.
 *
 * The app names the frame with a fresh token; the script takes it from `window.name` (and clears it,
 * so a page the frame navigates to never sees it), opens a message channel, hands one end to the app
 * together with the token, and from then on speaks only through that channel: page texts from
 * `MyJavascriptInterface.postMessage`, the results of scripts the app runs, and "loaded".
 */

/** What the app puts in the frame's name: this prefix and 32 hex digits. */
export const BRIDGE_TOKEN_PREFIX = 'mx';
export const BRIDGE_TOKEN = new RegExp(`^${BRIDGE_TOKEN_PREFIX}[0-9a-f]{32}$`);

export const PAGE_BRIDGE_SCRIPT = `(function () {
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
  window.parent.postMessage({ __mx: token, hello: true }, '*', [channel.port2]);
  window.addEventListener('load', function () { send({ loaded: location.href }); });
})();`;

/** The page's HTML with the bridge as its first script (at the top of <head>, else at the very top). */
export function withPageBridge(html: string): string {
  const tag = `<script>${PAGE_BRIDGE_SCRIPT}</script>`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + tag + html.slice(head.index + head[0].length);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return html.slice(0, at) + tag + html.slice(at);
}

/** The header that sandboxes a forwarded page even when it is opened on its own, outside the app's frame. */
export const PAGE_SANDBOX_HEADER = { name: 'content-security-policy', value: 'sandbox allow-scripts' };

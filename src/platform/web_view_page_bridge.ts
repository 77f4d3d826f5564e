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

/** Both bridges begin alike: the token from the frame's name, and one end of a new channel. */
const CHANNEL_OPENING = `(function () {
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
`;

function bridgeScript(failedStatus: number | null): string {
  return `${CHANNEL_OPENING}  port.onmessage = function (e) {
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

/**
 * The page half of the site pages' channel (the product site, the hosted cards and websites). These
 * pages are not the app's: they run sandboxed to scripts and forms, with an opaque origin, and get
 * no path into the app. The script watches what would take the page elsewhere before it happens and
 * hands it to the app, which decides: links ({link}), `window.open` ({open}), forms ({form} with the
 * method, the address and the entries), file inputs ({fileRequest}, answered with {files}); and it
 * reports each page it finished ({loaded}). Same-page fragments and script links stay with the page.
 * The token goes back into the frame's name when the page leaves, so that a page the site itself
 * moves on to (a script's navigation) speaks again; the app judges it then by its address.
 */
export const SITE_PAGE_BRIDGE_SCRIPT = `${CHANNEL_OPENING}  var asked = {};
  var seq = 0;
  function bare(href) {
    var i = href.indexOf('#');
    return i < 0 ? href : href.slice(0, i);
  }
  port.onmessage = function (e) {
    var d = e.data;
    if (!d || d.__mx !== token || typeof d.files !== 'string' || !asked[d.files]) return;
    var input = asked[d.files];
    delete asked[d.files];
    if (!input.isConnected) return;
    var list = Array.isArray(d.list) ? d.list.filter(function (f) { return f instanceof File; }) : [];
    if (list.length === 0) {
      input.dispatchEvent(new Event('cancel', { bubbles: false }));
      return;
    }
    var dt = new DataTransfer();
    (input.multiple ? list : list.slice(0, 1)).forEach(function (f) { dt.items.add(f); });
    input.files = dt.files;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
  };
  Object.defineProperty(window, 'MyJavascriptInterface', { value: Object.freeze({ postMessage: function () {} }), writable: false, configurable: false });
  document.addEventListener('click', function (e) {
    var target = e.target instanceof Element ? e.target : null;
    if (!target) return;
    var input = target.closest('input[type=file]');
    if (input) {
      e.preventDefault();
      var id = String(seq++);
      asked[id] = input;
      send({ fileRequest: id, accept: input.accept, multiple: input.multiple });
      return;
    }
    var link = target.closest('a[href], area[href]');
    if (!link) return;
    var href = link.href;
    if (/^javascript:/i.test(href)) return;
    if (href.indexOf('#') >= 0 && bare(href) === bare(location.href)) {
      // A fragment of this page: scrolled to without a history entry, unless the page's script takes the click.
      window.addEventListener('click', function (late) {
        if (late.defaultPrevented) return;
        late.preventDefault();
        location.replace(href);
      }, { once: true });
      return;
    }
    e.preventDefault();
    send({ link: href });
  }, true);
  document.addEventListener('submit', function (e) {
    var form = e.target;
    if (!(form instanceof HTMLFormElement)) return;
    e.preventDefault();
    var b = e.submitter;
    var button = b instanceof HTMLButtonElement || b instanceof HTMLInputElement ? b : null;
    var entries = [];
    new FormData(form, button || undefined).forEach(function (v, k) { entries.push([k, v]); });
    send({
      form: {
        method: (button && button.hasAttribute('formmethod') ? button.formMethod : form.method).toLowerCase(),
        action: button && button.hasAttribute('formaction') ? button.formAction : form.action,
        entries: entries,
      },
    });
  }, true);
  Object.defineProperty(window, 'open', {
    value: function (url) {
      var to = '';
      try { to = new URL(String(url == null ? '' : url), location.href).href; } catch (x) { to = ''; }
      send({ open: to });
      return null;
    },
    writable: true,
    configurable: true,
  });
  window.addEventListener('pagehide', function () { window.name = token; });
  window.parent.postMessage({ __mx: token, hello: true }, '*', [channel.port2]);
  window.addEventListener('load', function () { send({ loaded: location.href }); });
})();`;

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

/** The same for the site pages, whose forms the app sends for them. */
export const SITE_PAGE_SANDBOX_HEADER = { name: PAGE_SANDBOX_HEADER.name, value: 'sandbox allow-scripts allow-forms' };

/**
 * What the forwarder answers in place of a page the host did not give (an HTTP error, or no answer
 * at all): an empty page whose bridge tells the app the status, so the app can offer Retry at once.
 */
export function pageFailureHtml(status: number): string {
  return withPageBridge('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>', bridgeScript(status));
}

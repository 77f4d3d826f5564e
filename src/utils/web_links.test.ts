import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppSettings } from '../config/app_settings';
import { inPageLinkRule, webPageRule, withScheme, type WebPageDecision } from './web_links';

const saved = { ...AppSettings };
beforeAll(() => {
  AppSettings.productSiteUrl = 'https://moxaro.app';
  AppSettings.productHosts = 'www.moxaro.app, 127.0.0.1:8787';
  AppSettings.whatsappShortLinkUrl = 'https://wa.me/';
});
afterAll(() => Object.assign(AppSettings, saved));

type Want = 'in-app' | 'pdf' | 'outside' | 'refused';
const TEST = { loopbackHttp: true };
const RELEASE = { loopbackHttp: false };

// Each row: the address, the build, what the screen does and, for addresses it keeps or hands on, the host it goes to.
const rows: [string, string, typeof TEST, Want, string?][] = [
  ['bare product host', 'moxaro.app/faq', RELEASE, 'in-app', 'moxaro.app'],
  ['https product host', 'https://www.moxaro.app/refund-policy', RELEASE, 'in-app', 'www.moxaro.app'],
  ['upper-case host', 'https://MOXARO.APP/faq', RELEASE, 'in-app', 'moxaro.app'],
  ['http product host, release build', 'http://moxaro.app/faq', RELEASE, 'outside', 'moxaro.app'],
  ['http product host, test build (not loopback)', 'http://moxaro.app/faq', TEST, 'outside', 'moxaro.app'],
  ['loopback product host, test build', 'http://127.0.0.1:8787/__outside/site/faq', TEST, 'in-app', '127.0.0.1'],
  ['loopback product host, release build', 'http://127.0.0.1:8787/__outside/site/faq', RELEASE, 'outside', '127.0.0.1'],
  ['loopback on another port', 'http://127.0.0.1:9999/faq', TEST, 'outside', '127.0.0.1'],
  ['foreign https host', 'https://foreign.example/page', RELEASE, 'outside', 'foreign.example'],
  ['product name as user info', 'https://moxaro.app@foreign.test/', RELEASE, 'refused'],
  ['host that only ends with a product host', 'https://evilmoxaro.app/faq', RELEASE, 'outside', 'evilmoxaro.app'],
  ['product host as a sub-domain of another', 'https://moxaro.app.foreign.test/', RELEASE, 'outside', 'moxaro.app.foreign.test'],
  ['WhatsApp short link with text', 'https://wa.me/919876543210?text=Hi%20%26%20bye', RELEASE, 'outside', 'wa.me'],
  ['tel:', 'tel:+919876543210', RELEASE, 'outside'],
  ['mailto:', 'mailto:help@moxaro.app', RELEASE, 'outside'],
  ['sms:', 'sms:+919876543210', RELEASE, 'outside'],
  ['whatsapp:', 'whatsapp://send?phone=91987&text=Hi', RELEASE, 'outside'],
  ['javascript:', 'javascript:alert(1)', TEST, 'refused'],
  ['data:', 'data:text/html,<b>hi</b>', TEST, 'refused'],
  ['file:', 'file:///etc/passwd', TEST, 'refused'],
  ['content:', 'content://media/external/1', TEST, 'refused'],
  ['intent:', 'intent://scan/#Intent;scheme=zxing;end', TEST, 'refused'],
  ['blob:', 'blob:https://moxaro.app/5f0c', TEST, 'refused'],
  ['empty', '', TEST, 'refused'],
  ['blank', '   ', TEST, 'refused'],
  ['does not parse', 'https://exa mple.com/', TEST, 'refused'],
  ['.pdf on a foreign host', 'https://files.example/list.pdf', RELEASE, 'pdf', 'files.example'],
  ['.PDF', 'https://files.example/LIST.PDF', RELEASE, 'pdf', 'files.example'],
  ['.pdf with a query', 'https://moxaro.app/a.pdf?x=1', RELEASE, 'pdf', 'moxaro.app'],
  ['.pdf with a fragment', 'https://moxaro.app/a.pdf#p2', RELEASE, 'pdf', 'moxaro.app'],
  ['a.pdfx', 'https://moxaro.app/a.pdfx', RELEASE, 'in-app', 'moxaro.app'],
  ['.pdf over http, release build', 'http://files.example/a.pdf', RELEASE, 'outside', 'files.example'],
  ['.pdf over loopback http, test build', 'http://127.0.0.1:8787/files/a.pdf', TEST, 'pdf', '127.0.0.1'],
];

function check(d: WebPageDecision, want: Want, host?: string) {
  expect(d.kind).toBe(want);
  if (host !== undefined && 'url' in d) expect(new URL(d.url).hostname).toBe(host);
}

describe('where the web page screen sends an address', () => {
  it.each(rows)('%s: entry address', (_name, address, build, want, host) => check(webPageRule(address, build), want, host));

  it.each(rows.filter(([, a]) => a.trim() !== '' && !a.startsWith('javascript:')))('%s: link inside a page', (_name, address, build, want, host) => {
    // Inside a page the address is resolved against it first; a bare host there is a relative path of the page.
    const absolute = /^[a-z][a-z0-9+.-]*:/i.test(address) ? address : withScheme(address);
    check(inPageLinkRule(absolute, 'https://moxaro.app/faq', build), want, host);
  });

  it('hands the WhatsApp text on as it was written', () => {
    const d = webPageRule('https://wa.me/919876543210?text=Hi%20%26%20bye', RELEASE);
    expect(d.kind === 'outside' && new URL(d.url).searchParams.get('text')).toBe('Hi & bye');
  });

  it.each([
    ['a script link', 'javascript:void(0)', 'page'],
    ['a fragment of the same page', '#refunds', 'page'],
    ['a fragment of another page', 'https://moxaro.app/refund-policy#top', 'in-app'],
    ['a relative link', 'refund-policy', 'in-app'],
    ['data: inside a page', 'data:text/html,hi', 'refused'],
  ])('inside a page, %s', (_name, href, want) => {
    expect(inPageLinkRule(href, 'https://moxaro.app/faq?x=1', RELEASE).kind).toBe(want);
  });
});

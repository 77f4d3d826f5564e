import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CARD_SHARE_TEXT } from '../../../../dev_server/routes/digital_card';
import { AppSettings } from '../../../config/app_settings';
import { UrlLauncher } from '../../../platform/app_launcher';
import { __test_openedUrls, __test_setInstalledApps } from '../../../platform/testing/app_launcher_test_hooks';
import { Analytics } from '../../../platform/analytics';
import { AppFile, MemoryBackend } from '../../../platform/files';
import { __test_setFileBackend } from '../../../platform/testing/files_test_hooks';
import { __test_setShareOutcome, __test_shareRequests } from '../../../platform/testing/share_test_hooks';
import { qrImage } from '../../../media/qr_image';
import { pngBytes } from '../../../media/testing/node_image_codec';
import { shareQrPng, QR_SIZE } from '../../../widgets/media/qr_code_sheet';
import { CARD, HostedPageShare, previewAddress, WEBSITE, WEBSITE_SHARE_FALLBACK, type HostedRecord } from './hosted_page';

const HOME = AppSettings.productHomeUrl;
const hosts = AppSettings.productHosts;
beforeEach(() => {
  AppSettings.productHosts = 'card.moxaro.example';
  __test_setFileBackend(new MemoryBackend());
  __test_setShareOutcome(null);
  __test_setShareOutcome('success');
  __test_setInstalledApps(['whatsapp:']);
  Analytics.clearRecords();
});
afterEach(() => {
  AppSettings.productHosts = hosts;
  __test_setFileBackend(null);
  __test_setShareOutcome(null);
});

describe('the preview address', () => {
  const rec = (url: string | null): HostedRecord => ({ url, share_text: null });
  it.each([
    ['a plain address', rec('https://card.moxaro.example/acme'), 'https://card.moxaro.example/acme', {}],
    ['one with a query', rec('https://card.moxaro.example/acme2?ref=1'), 'https://card.moxaro.example/acme2', { ref: '1' }],
    ['one with a fragment', rec('https://card.moxaro.example/acme#top'), 'https://card.moxaro.example/acme', {}, '#top'],
    ['one that says inApp=N', rec('https://card.moxaro.example/acme?inApp=N&x=2'), 'https://card.moxaro.example/acme', { x: '2' }],
    ['a non-ASCII path', rec('https://card.moxaro.example/site/आशा'), 'https://card.moxaro.example/site/%E0%A4%86%E0%A4%B6%E0%A4%BE', {}],
    ['no record', null, HOME, {}],
    ['a record without an address', rec(null), HOME, {}],
    ['a script address', rec('javascript:alert(1)'), HOME, {}],
    ['a page on another host', rec('http://evil.example/acme'), HOME, {}],
  ])('%s', (_n, record, page, params, hash = '') => {
    const u = new URL(previewAddress(record));
    expect(`${u.origin}${u.pathname}`).toBe(new URL(page).href.replace(/\/$/, u.pathname.endsWith('/') ? '/' : ''));
    expect(Object.fromEntries(u.searchParams)).toEqual({ ...params, inApp: 'Y' });
    expect(u.hash).toBe(hash);
  });
});

describe('the share controls', () => {
  const withText: HostedRecord = { url: 'https://card.moxaro.example/acme', share_text: CARD_SHARE_TEXT };
  const bare: HostedRecord = { url: null, share_text: null };
  const events = () => Analytics.records().filter((r) => r.service === 'product' && r.call === 'logEvent').map((r) => [r.name, r.params?.screen_name, r.params?.previous_screen_name]);

  it.each([
    ['card header', CARD, 'header', withText, 'share_digital_card_click', { text: CARD_SHARE_TEXT }],
    ['card header without a text', CARD, 'header', bare, 'share_digital_card_click', { text: 'Share your digital card' }],
    ['website header without a text', WEBSITE, 'header', bare, 'share_one_page_website_click', { text: '' }],
    ['website Share', WEBSITE, 'button', withText, 'share_one_page_website_click', { text: CARD_SHARE_TEXT }],
    ['website Share without a text', WEBSITE, 'button', bare, 'share_one_page_website_click', { text: WEBSITE_SHARE_FALLBACK }],
  ] as const)('%s logs its event and shares its text', async (_n, kind, control, record, event, shared) => {
    await HostedPageShare[control](kind, record, 'Business Profile Screen');
    await vi.waitFor(() => expect(events()).toEqual([[event, kind.screenName, 'Business Profile Screen']]));
    expect(__test_shareRequests()).toEqual([shared]);
  });

  it.each([
    ['WhatsApp', 'whatsapp', 'share_whatsapp_digital_card_click', 'whatsapp:', 'text'],
    ['SMS', 'sms', 'share_sms_digital_card_click', 'sms:', 'body'],
  ] as const)('%s gets the share text exactly, and the share sheet takes it when the app cannot open', async (_n, control, event, scheme, key) => {
    await HostedPageShare[control](CARD, withText, 'Home Screen');
    const [opened] = __test_openedUrls();
    const u = new URL(opened);
    expect([u.protocol, u.searchParams.get(key)]).toEqual([scheme, CARD_SHARE_TEXT]);
    await vi.waitFor(() => expect(events()).toEqual([[event, 'Digital Card Screen', 'Home Screen']]));
    expect(__test_shareRequests()).toEqual([]);

    // WhatsApp not installed; no SMS app takes the draft.
    __test_setInstalledApps([]);
    const open = vi.spyOn(UrlLauncher, 'open');
    if (control === 'sms') open.mockResolvedValue(false);
    await HostedPageShare[control](CARD, withText, 'Home Screen');
    await HostedPageShare[control](CARD, bare, 'Home Screen');
    open.mockRestore();
    expect(__test_shareRequests()).toEqual([{ text: CARD_SHARE_TEXT }, { text: '' }]);
  });
});

describe('the QR code of a record', () => {
  it.each(['https://card.moxaro.example/acme', 'https://card.moxaro.example/acme2?ref=1&x=a b', 'https://card.moxaro.example/site/आशा-मिठाई'])('the shared picture reads back as %s', async (url) => {
    const img = qrImage(url, QR_SIZE);
    expect(await shareQrPng(pngBytes({ ...img, hasAlpha: false }), CARD_SHARE_TEXT)).toBe(true);
    const [shared] = __test_shareRequests();
    expect(shared.files?.[0]).toMatch(/\/Qr_\d+(_\d+)?\.png$/);
    const png = PNG.sync.read(Buffer.from(await new AppFile(shared.files![0]).readBytes()));
    expect(jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data).toBe(url);
    expect(shared.text).toBe(CARD_SHARE_TEXT);
  });
});

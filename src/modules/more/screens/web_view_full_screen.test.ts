import { describe, expect, it } from 'vitest';
import { AppSettings } from '../../../config/app_settings';
import { webViewAddress } from './web_view_full_screen';

describe('the address a web page screen loads', () => {
  AppSettings.documentViewerUrl = 'https://viewer.test/?url=';
  it.each([
    ['moxaro.app/terms-condition?is_mobile=1', 'https://moxaro.app/terms-condition?is_mobile=1'],
    ['http://127.0.0.1:8787/__outside/site/privacy_policy?is_mobile=1', 'http://127.0.0.1:8787/__outside/site/privacy_policy?is_mobile=1'],
    ['https://files.test/Invoice.PDF', 'https://viewer.test/?url=https%3A%2F%2Ffiles.test%2FInvoice.PDF'],
    ['files.test/a.pdf?x=1', 'https://viewer.test/?url=https%3A%2F%2Ffiles.test%2Fa.pdf%3Fx%3D1'],
  ])('%s', (link, address) => {
    expect(webViewAddress(link)).toBe(address);
  });
});

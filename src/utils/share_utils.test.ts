import { beforeEach, describe, expect, it } from 'vitest';
import { __test_openedUrls, __test_setInstalledApps } from '../platform/testing/app_launcher_test_hooks';
import { __test_setShareOutcome, __test_shareRequests } from '../platform/testing/share_test_hooks';
import { ShareUtils } from './share_utils';

const text = 'Offer: 50% off & more? Visit https://x.in/?a=1&b=2';

beforeEach(() => {
  __test_setInstalledApps([]);
  __test_setShareOutcome(null);
});

describe('ShareUtils', () => {
  it('opens WhatsApp with the text encoded as one URL component', async () => {
    __test_setInstalledApps(['whatsapp://']);
    await ShareUtils.shareToWhatsapp(text);
    const [url] = __test_openedUrls();
    expect(url.startsWith('whatsapp://send?phone=&text=')).toBe(true);
    expect(decodeURIComponent(url.slice('whatsapp://send?phone=&text='.length))).toBe(text);
    expect(__test_shareRequests()).toEqual([]);
  });

  it('hands the same text to the share sheet when WhatsApp is not installed', async () => {
    await ShareUtils.shareToWhatsapp(text);
    expect(__test_openedUrls()).toEqual([]);
    expect(__test_shareRequests()).toEqual([{ text }]);
  });

  it('opens an SMS draft with the encoded body', async () => {
    await ShareUtils.shareToSms(text);
    expect(__test_openedUrls()).toEqual([`sms:?body=${encodeURIComponent(text)}`]);
  });
});

// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { COUPON_TERMS } from '../../../../dev_server/fixtures/referral';
import { GiftCouponModel } from '../../../model/gift_coupon/gift_coupon_model';
import { GiftCouponTerms } from '../widgets/gift_coupon_terms';
import { bannerFileName } from './coupon_share';
import { cardExpiry, couponShareText, detailExpiry } from './gift_coupon_rules';

const coupon = (json: Record<string, unknown>) => GiftCouponModel.fromJson(json);

describe('coupon dates', () => {
  it.each([
    ['a full date', { end_date: '2024-12-31 23:59:59' }, 'Expires  31-12-2024', 'Expires 31-12-2024 | 11:59 PM'],
    ['one-digit parts', { end_date: '2025-1-5 7:3:9' }, 'Expires  05-01-2025', 'Expires 05-01-2025 | 07:03 AM'],
    ['an empty date', { end_date: '' }, 'Expires  ', 'Expires '],
    ['no date', {}, 'Expires  ', 'Expires '],
    ['another pattern', { end_date: '31/12/2024' }, 'Expires  ', 'Expires '],
  ])('%s: the card and the detail', (_name, json, card, detail) => {
    expect(cardExpiry(coupon(json), 'Expires')).toBe(card);
    expect(detailExpiry(coupon(json), 'Expires')).toBe(detail);
  });
});

describe('what a coupon share carries', () => {
  it.each([
    ['text and code', { share_text: 'Free posts', promo_code: 'GIFT1' }, 'Free posts\nGIFT1'],
    ['only the code', { promo_code: 'GIFT1' }, 'GIFT1'],
    ['only the text', { share_text: 'Free posts', promo_code: '' }, 'Free posts'],
    ['neither', {}, ''],
  ])('%s', (_name, json, text) => expect(couponShareText(coupon(json))).toBe(text));

  it.each([
    ['PNG bytes', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0, 0], 'Coupon_7.png'],
    ['JPEG bytes', [0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0, 0, 0, 0, 0, 0], 'Coupon_7.jpg'],
    ['WebP bytes', [...'RIFF'].map((c) => c.charCodeAt(0)).concat([0, 0, 0, 0], [...'WEBPVP8 '].map((c) => c.charCodeAt(0))), 'Coupon_7.webp'],
    ['an HTML page', [...'<html>not found</html>'].map((c) => c.charCodeAt(0)), null],
  ])('a banner of %s is named by its real format', (_name, bytes, name) => {
    expect(bannerFileName(new Uint8Array(bytes), 7)).toBe(name);
  });
});

describe('coupon terms', () => {
  it('keep the list and drop the script, the picture handler and the script link', () => {
    const { container } = render(<GiftCouponTerms html={COUPON_TERMS} />);
    expect([...container.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['Share it with a friend', 'Credits on the first post']);
    expect(container.querySelector('script, img, a, [onerror], [href]')).toBeNull();
    expect(container.innerHTML).not.toMatch(/javascript:|onerror|__coupon/);
    // The link's words stay as text.
    expect(container.textContent).toContain('Read more');
  });
});

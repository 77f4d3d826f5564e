/*
 * Checks what the referral link, referral history and gift coupon records keep from their JSON and
 * what they write back. Plain fixtures go through `fromJson`, then the tests look at the fields
 * held and at the keys and values that `toJson` gives. Key order is compared through
 * `Object.keys`, since `toEqual` ignores it. A last test covers a value of the wrong kind, which
 * must fail the read.
 */
import { describe, expect, it } from 'vitest';
import { GiftCouponModel } from '../gift_coupon/gift_coupon_model';
import { ReferralHistoryModel, ReferralLinkModel } from './referral_link_model';

const link = {
  referral_points: 5, referral_link_base_url: 'https://x.example/?ref=', referral_link: 'https://x.example/?ref=A1', referral_code: 'A1',
  total_referral: 2, title: 'T', description: 'D', share_message: 'Join me', referral_flow_change_warning: 'Note',
  banner_image: 'https://cdn.example/top.jpg', description_banner_image: 'https://cdn.example/low.jpg',
};
/**
 * Unlike the link's own banners, this one is an object with `original` and `thumb`, so both banner
 * shapes meet in one record.
 */
const promotion = { referral_promotion_id: 7, redirect_type: { alias: 'promotion_offer', redirect_type_id: 61 }, promotion_type: 'cash', banner_image: { original: 'https://cdn.example/promo.jpg', thumb: 'https://cdn.example/promo_t.jpg' } };
const entry = { referral_point: 40, transaction_type: 'Credit', created_at: '01-11-2026', mobile_number: '9876543210', business_name: 'Asha', subscription_validity_days: 30 };
const coupon = {
  gift_coupon_id: 1, title: 'T', description: 'D', total_credit: 100, remaining_credit: 80, promo_code: 'GIFT1', discount: 0,
  preview_image: { original: 'p.jpg', thumb: 'p_t.jpg' }, banner_image: { original: 'b.jpg', thumb: 'b_t.jpg' },
  start_date: '2024-1-1 0:0:0', end_date: '2024-12-31 23:59:59', html_description: '<p>x</p>', is_paid: 0, offer_price: 0, original_price: '499.00', currency_code: 'INR', share_text: 'S',
};
/**
 * What the link record writes, in order. The two banners and the promotion are read but stay out
 * of it.
 */
const FIRST_NINE = ['referral_points', 'referral_link_base_url', 'referral_link', 'referral_code', 'total_referral', 'title', 'description', 'share_message', 'referral_flow_change_warning'];
/**
 * Differs from the order of `coupon` above: `start_date` is written before the two images,
 * although the fixture has it after them.
 */
const COUPON_WRITE_ORDER = ['gift_coupon_id', 'title', 'description', 'total_credit', 'remaining_credit', 'promo_code', 'discount', 'start_date', 'preview_image', 'banner_image', 'end_date', 'html_description', 'is_paid', 'offer_price', 'original_price', 'currency_code', 'share_text'];

describe('referral and coupon records', () => {
  it.each([
    ['a link with a promotion and a warning', () => {
      const m = ReferralLinkModel.fromJson({ ...link, referral_promotion: promotion });
      // The banners come as bare addresses and are held as references without a thumbnail.
      expect(m.banner_image?.toJson()).toEqual({ original: 'https://cdn.example/top.jpg', thumb: null });
      expect(m.description_banner_image?.original).toBe('https://cdn.example/low.jpg');
      // The promotion's banner is an object.
      expect(m.referral_promotion?.banner_image?.toJson()).toEqual(promotion.banner_image);
      expect(m.referral_promotion?.promotion_type).toBe('cash');
      expect(m.referral_flow_change_warning).toBe('Note');
      expect(Object.keys(m.toJson())).toEqual(FIRST_NINE);
      // Picks the nine written keys out of the fixture, so a banner or promotion that slipped into
      // the output would fail here.
      expect(m.toJson()).toEqual(Object.fromEntries(FIRST_NINE.map((k) => [k, (link as Record<string, unknown>)[k]])));
    }],
    ['a link without promotion, warning or banners', () => {
      const m = ReferralLinkModel.fromJson({ referral_code: 'A1' });
      expect([m.referral_promotion, m.referral_flow_change_warning, m.banner_image, m.description_banner_image]).toEqual([null, null, null, null]);
      // Only `referral_code` was sent, yet all nine keys are written: a missing plain value does
      // not remove its key.
      expect(Object.keys(m.toJson())).toEqual(FIRST_NINE);
    }],
    ['a history entry with its type', () => {
      const m = ReferralHistoryModel.fromJson({ ...entry, referral_type: { referral_type_id: 1, alias: 'signup', title: 'Sign up', description: 'x' } });
      expect(Object.keys(m.toJson())).toEqual([...Object.keys(entry), 'referral_type']);
      expect(m.toJson().referral_type).toEqual({ referral_type_id: 1, alias: 'signup', title: 'Sign up', description: 'x' });
    }],
    ['a history entry without its type', () => {
      const m = ReferralHistoryModel.fromJson({ ...entry, referral_type: null });
      // With a null type the key is left out; a written `referral_type: null` would not equal
      // `entry`.
      expect(m.toJson()).toEqual(entry);
    }],
    ['a coupon, written in its own order', () => {
      const m = GiftCouponModel.fromJson(coupon);
      // This needs its own check, because the `toEqual` below passes whatever the order of the
      // keys.
      expect(Object.keys(m.toJson())).toEqual(COUPON_WRITE_ORDER);
      expect(m.toJson()).toEqual(coupon);
    }],
    ['a coupon without a preview image', () => {
      const { preview_image: _gone, ...rest } = coupon;
      const m = GiftCouponModel.fromJson(rest);
      expect(m.preview_image).toBeNull();
      // The missing image takes only its own key away, and the other sixteen keep their places.
      expect(Object.keys(m.toJson())).toEqual(COUPON_WRITE_ORDER.filter((k) => k !== 'preview_image'));
      expect(m.banner_image?.original).toBe('b.jpg');
    }],
  ])('%s', (_name, check) => check());

  it('refuses a banner sent as an object where the link record expects an address', () => {
    // The pattern wants record and key in the message, so a failed read can be traced to its
    // field.
    expect(() => ReferralLinkModel.fromJson({ banner_image: { original: 'x' } })).toThrow(/ReferralLinkModel\.banner_image/);
  });
});

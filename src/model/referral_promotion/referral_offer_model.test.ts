/*
 * Checks how a referral promotion is read from the dev server's fixture: which keys are kept,
 * which are only checked, and how null, empty and wrong values are treated. `wire` builds the
 * JSON, and single tests lay their own values over it with a spread. The record is read-only, so
 * the tests look at its fields and at the `path` of a `JsonReadError`, not at written JSON.
 */
import { describe, expect, it } from 'vitest';
import { referralPromotion, type PromotionVariant } from '../../../dev_server/fixtures/referral_promotion';
import { JsonReadError } from '../json_reader';
import { ReferralOfferModel } from './referral_offer_model';

const HOST = 'http://stand.in';
/**
 * The default `cash` of 600 is the `available_cash` that the first test expects.
 */
const wire = (variant: PromotionVariant, cash = 600) => referralPromotion(variant, 101, HOST, cash) as Record<string, unknown>;

describe('reading a referral promotion', () => {
  it('keeps every stored key with its kind and drops the keys that are only checked', () => {
    const p = ReferralOfferModel.fromJson(wire('gems'));
    // `toMatchObject` passes over extra keys, so the dropped ones need the separate check below.
    expect(p).toMatchObject({
      promotion_type: 'gems',
      banner_image: { original: `${HOST}/media/banner_640x320.jpg` },
      description_banner_image: { original: `${HOST}/media/photo_800x600.jpg` },
      start_date: '01 Dec 2026',
      end_date: '31 Jan 2027',
      min_redeem_limit: 500,
      title: 'Gems Festival',
      share_text: 'Make festival posts for your shop with Moxaro, join with my code!',
      registration_reward_point: 50,
      total_cash: 900,
      available_cash: 600,
      total_subscription_count: 3,
      total_referral_count: 12,
      rank: 14,
      total_gems: 1250,
      referral_link: 'https://www.moxaro.example/app?ref=MOX101',
      referral_code: 'MOX101',
    });
    // Dropped keys are still read for their kind, but must leave no property behind, not even a
    // null one.
    for (const dropped of ['referral_promotion_id', 'redirect_type', 'max_redeem_limit', 'is_redeemable', 'credited_cash', 'referral_link_base_url']) expect(p).not.toHaveProperty(dropped);
    expect(p.products!.map((x) => [x.title, x.display_tag, x.media_type?.content_type])).toEqual([
      ['Smart Watch', 'Top Prize', 'image'],
      ['Bluetooth Speaker', '2000 Gems', 'video'],
      ['Festival Hamper', '1500 Gems', 'lottie_json'],
      ['Shop Banner Design', '800 Gems', 'canvas_json'],
      ['Gift Voucher', null, 'image'],
    ]);
    expect(p.products![0]).not.toHaveProperty('required_gems');
    // The rows keep the order they were sent in, and the list need not start at rank 1.
    expect(p.leader_board!.map((e) => e.rank)).toEqual([5, 6, 7, 8, 9]);
    expect(p.packageReward!.map((r) => [r.package_id, r.title, r.reward_point])).toEqual([[3, 'Monthly', 20], [7, 'Yearly', 100]]);
  });

  // Null and empty must stay apart: a null list is not turned into `[]`, nor an empty one into
  // null.
  it.each<[string, Record<string, unknown>, unknown[] | null, unknown]>([
    ['null lists stay null', wire('gems_no_lists'), null, null],
    ['empty lists stay empty', { ...wire('gems'), products: [], leader_board: [], packageReward: [] }, [], []],
  ])('%s', (_name, json, lists, rewards) => {
    const p = ReferralOfferModel.fromJson(json);
    expect([p.products, p.leader_board]).toEqual([lists, lists]);
    expect(p.packageReward).toEqual(rewards);
  });

  it.each([
    ['a number', 100, 100],
    ['a text', '₹100 cashback', '₹100 cashback'],
  ])('keeps reward_point as %s, unchanged', (_name, sent, kept) => {
    // The later key wins in a spread, so this one-entry list replaces the fixture's rewards.
    const p = ReferralOfferModel.fromJson({ ...wire('cash'), packageReward: [{ package_id: 7, title: 'Yearly', reward_point: sent }] });
    expect(p.packageReward![0].reward_point).toBe(kept);
  });

  // The third value is the expected path. List entries add their index, so a bad rank in the first
  // row gives `leader_board[0].rank`.
  it.each<[string, Record<string, unknown>, string]>([
    ['a fractional min_redeem_limit', wire('unreadable'), 'min_redeem_limit'],
    ['a text rank', { ...wire('gems'), rank: '14' }, 'rank'],
    ['a number title', { ...wire('gems'), title: 12 }, 'title'],
    ['a text rank inside the leaderboard', { ...wire('gems'), leader_board: [{ rank: '1', mobile: '98', total_gems: 1 }] }, 'leader_board[0].rank'],
    ['a decimal package id', { ...wire('cash'), packageReward: [{ package_id: 7.5, reward_point: 1 }] }, 'packageReward[0].package_id'],
  ])('fails the whole read on %s', (_name, json, path) => {
    // Proves that the read throws; without it, the `try` below would pass silently if nothing were
    // thrown.
    expect(() => ReferralOfferModel.fromJson(json)).toThrow(JsonReadError);
    try {
      ReferralOfferModel.fromJson(json);
    } catch (e) {
      expect((e as JsonReadError).path).toBe(path);
    }
  });

  it('takes a whole-valued decimal as the integer it is (JSON.parse cannot tell 500.0 from 500)', () => {
    // `JSON.stringify` writes 500 without a decimal part, so the `.0` is put into the text before
    // parsing. The closing quote in the pattern keeps `min_redeem_limit_message` out of the match.
    expect(ReferralOfferModel.fromJson(JSON.parse(JSON.stringify({ ...wire('cash') }).replace('"min_redeem_limit":500', '"min_redeem_limit":500.0'))).min_redeem_limit).toBe(500);
  });
});

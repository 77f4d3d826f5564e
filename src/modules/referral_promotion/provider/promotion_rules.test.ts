import { describe, expect, it } from 'vitest';
import { FIVE_LEADERS } from '../../../../dev_server/fixtures/referral_promotion';
import { LeaderBoardModel, PackageRewardModel, ReferralOfferModel } from '../../../model/referral_promotion/referral_offer_model';
import { checkBankForm, leaderboardRows, promotionBody, redeemGate, subscriptionReward, type BankFormTexts } from './promotion_rules';
import { promotionShareText } from './promotion_share';

const promo = (json: Record<string, unknown>) => ReferralOfferModel.fromJson(json);

describe('what the promotion body shows', () => {
  it.each<[string, boolean, ReferralOfferModel | null, string | null, string]>([
    ['while loading, even over a promotion', true, promo({ promotion_type: 'gems' }), null, 'loading'],
    ['nothing loaded yet', false, null, null, 'empty'],
    ['a failed first load', false, null, 'Server resting', 'failed'],
    ['a failed reload over a promotion', false, promo({ promotion_type: 'gems' }), 'Server resting', 'gems'],
    ['"gems"', false, promo({ promotion_type: 'gems' }), null, 'gems'],
    ['"Gems"', false, promo({ promotion_type: 'Gems' }), null, 'cash'],
    ['"cash"', false, promo({ promotion_type: 'cash' }), null, 'cash'],
    ['""', false, promo({ promotion_type: '' }), null, 'cash'],
    ['no type', false, promo({}), null, 'cash'],
  ])('%s', (_name, loading, promotion, error, body) => {
    expect(promotionBody(loading, promotion, error)).toBe(body);
  });
});

describe('the redeem gate', () => {
  it.each<[number | null, number | null, string]>([
    [600, 500, 'open'],
    [501, 500, 'open'],
    [500, 500, 'below_limit'],
    [120, 500, 'below_limit'],
    [null, 500, 'unknown'],
    [600, null, 'unknown'],
  ])('%s available over a limit of %s: %s', (cash, limit, gate) => {
    expect(redeemGate(cash, limit)).toBe(gate);
  });
});

describe('the leaderboard', () => {
  const rows = (n: number) => leaderboardRows(FIVE_LEADERS.slice(0, n).map((e) => LeaderBoardModel.fromJson(e)));
  it.each([
    ['five entries from rank 5', 5, ['gold', 'silver', 'bronze', null, null], [null, null, null, '8', '9'], [true, true, true, true, false]],
    ['one entry', 1, ['gold'], [null], [false]],
    ['none', 0, [], [], []],
  ])('%s: badges by position, ranks after the third, a divider under all but the last', (_name, n, badges, ranks, dividers) => {
    const r = rows(n);
    expect(r.map((x) => x.badge)).toEqual(badges);
    expect(r.map((x) => x.rankText)).toEqual(ranks);
    expect(r.map((x) => x.dividerVisible)).toEqual(dividers);
  });

  it('a missing leaderboard has no rows', () => {
    expect(leaderboardRows(null)).toEqual([]);
  });
});

describe("the cash header's subscription column", () => {
  const rewards = (list: Record<string, unknown>[] | null) => (list === null ? null : list.map((r) => PackageRewardModel.fromJson(r)));
  it.each([
    ['package 7 gives both points and title', [{ package_id: 3, title: 'Monthly', reward_point: 20 }, { package_id: 7, title: 'Yearly', reward_point: '100' }], { points: '100', title: 'Yearly' }],
    ['without package 7, the first entry', [{ package_id: 3, title: 'Monthly', reward_point: 20 }], { points: '20', title: 'Monthly' }],
    ['no entries', [], null],
    ['no list', null, null],
  ])('%s', (_name, list, column) => {
    expect(subscriptionReward(rewards(list))).toEqual(column);
  });
});

describe('the referral message', () => {
  it.each([
    ['the share text', 'Join me!', 'https://x/ref', 'Join me! \nhttps://x/ref'],
    ['an empty share text', '', 'https://x/ref', "Hey guys. I am using Moxaro for my business marketing on digital platforms. It's a fantastic innovative app that provides my brand with tailored marketing images. I highly recommend using it.  \nhttps://x/ref"],
    ['no share text and no link', null, null, "Hey guys. I am using Moxaro for my business marketing on digital platforms. It's a fantastic innovative app that provides my brand with tailored marketing images. I highly recommend using it.  \n"],
  ])('%s', (_name, share_text, referral_link, message) => {
    expect(promotionShareText(promo({ share_text, referral_link }))).toBe(message);
  });
});

describe("the bank form's checks", () => {
  const good: BankFormTexts = { holderName: 'Asha Devi', accountNumber: '123456789012', reAccountNumber: '123456789012', ifscCode: 'SBIN0001234', mobileNumber: '9876543210' };
  it.each<[string, Partial<BankFormTexts>, string]>([
    ['no holder name', { holderName: '' }, 'please_enter_account_holder_name'],
    ['a holder name of blanks', { holderName: '   ' }, 'please_enter_account_holder_name'],
    ['no account number', { accountNumber: '', reAccountNumber: '' }, 'error_account_number'],
    ['no re-entered number', { reAccountNumber: '' }, 'please_enter_re_account_number'],
    ['numbers differing in a blank', { reAccountNumber: '123456 789012' }, 'account_number_re_account_number_not_valid'],
    ["numbers differing in a letter's case", { accountNumber: '12345678AB', reAccountNumber: '12345678ab' }, 'account_number_re_account_number_not_valid'],
    ['no IFSC code', { ifscCode: ' ' }, 'error_ifsc_code'],
    ['no mobile number', { mobileNumber: '' }, 'please_enter_mobile_number'],
    ['every field blanks only', { holderName: ' ', accountNumber: ' ', reAccountNumber: ' ', ifscCode: ' ', mobileNumber: ' ' }, 'please_enter_account_holder_name'],
    ['letters in the account number', { accountNumber: '12345678AB', reAccountNumber: '12345678AB' }, 'account_number_must_have_9_to_18_digits'],
    ['an account number of 5 digits', { accountNumber: '12345', reAccountNumber: '12345' }, 'account_number_must_have_9_to_18_digits'],
    ['an account number of 19 digits', { accountNumber: '1234567890123456789', reAccountNumber: '1234567890123456789' }, 'account_number_must_have_9_to_18_digits'],
    ['an IFSC code without its zero', { ifscCode: 'SBIN1001234' }, 'please_enter_valid_ifsc_code'],
    ['an IFSC code of any length', { ifscCode: 'SBI' }, 'please_enter_valid_ifsc_code'],
    ['a mobile of 5 digits', { mobileNumber: '12345' }, 'please_enter_valid_phone_number'],
    ['a mobile with a blank inside', { mobileNumber: '98765 43210' }, 'please_enter_valid_phone_number'],
  ])('refuses %s', (_name, change, message) => {
    expect(checkBankForm({ ...good, ...change })).toEqual({ ok: false, message });
  });

  it('sends the trimmed texts, the IFSC code in capitals, without the re-entered number', () => {
    expect(checkBankForm({ holderName: ' Asha Devi ', accountNumber: ' 123456789012', reAccountNumber: '123456789012 ', ifscCode: ' sbin0001234 ', mobileNumber: '9876543210 ' })).toEqual({
      ok: true,
      body: { account_holder_name: 'Asha Devi', account_number: '123456789012', ifsc_code: 'SBIN0001234', contact_number: '9876543210' },
    });
  });
});

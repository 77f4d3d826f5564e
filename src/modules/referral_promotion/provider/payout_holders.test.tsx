// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import type { ReferralPromotionState } from '../../../../dev_server/routes/referral_promotion';
import { queryClient } from '../../../provider/query_client';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { renderOnStack } from '../../../widgets/testing/render_on_stack';
import { payoutAccounts } from '../queries';
import { AccountDetailList } from '../screens/account_detail_list';
import { addBankAccount, redeemCashTo } from './payout_requests';
import { checkBankForm, clampIndex } from './promotion_rules';
import { ReferralPromotionProvider } from './referral_promotion_provider';

const { server, toasts } = startSignedInStandIn();
beforeEach(() => queryClient.clear());
const loadAccounts = () => queryClient.fetchQuery(payoutAccounts);
const promotionState = () => server.state.family<ReferralPromotionState>('referral_promotion', () => ({ variant: 'cash' }));
const bodies = (path: string) => server.state.requests.filter((r) => r.path === path).map((r) => r.body ?? r.query);
const form = (ifscCode: string, accountNumber = '123456789012') => ({ holderName: 'Asha Devi', accountNumber, reAccountNumber: accountNumber, ifscCode, mobileNumber: '9876543210' });

async function addAccounts(...numbers: string[]) {
  for (const n of numbers) {
    const check = checkBankForm(form('SBIN0001234', n));
    if (!check.ok) throw new Error(check.message);
    expect(await addBankAccount(check.body)).toBe(true);
  }
}

describe('the promotion holder', () => {
  it('asks with the business as text and keeps the record read', async () => {
    const h = new ReferralPromotionProvider();
    expect(await h.getReferralPromotion()).toBeNull();
    expect(bodies('referral_promotion')).toEqual([{ business_id: '501' }]);
    expect([h.isLoading, h.promotion?.available_cash, h.loadError]).toEqual([false, 600, null]);
  });

  it.each([
    ['an unreadable answer', () => void (promotionState().variant = 'unreadable'), 'Something went wrong! Please try again'],
    ['a refusal', () => server.state.switches.set('referral_promotion', { status: 0, message: 'Promotion is resting' }), 'Promotion is resting'],
    ['an HTTP 500', () => server.state.switches.set('referral_promotion', { httpCode: 500 }), null],
  ])('reports %s, clears the spinner and keeps the promotion shown before', async (_name, breakIt, message) => {
    const h = new ReferralPromotionProvider();
    await h.getReferralPromotion();
    const before = h.promotion;
    breakIt();
    const error = await h.getReferralPromotion();
    expect(error).not.toBeNull();
    if (message !== null) expect(error).toBe(message);
    expect([h.isLoading, h.promotion]).toEqual([false, before]);
  });
});

describe('the payout accounts', () => {
  it('sends the checked body and the stand-in keeps it as sent', async () => {
    const check = checkBankForm(form(' sbin0001234 '));
    expect(check.ok).toBe(true);
    if (check.ok) await addBankAccount(check.body);
    expect(bodies('referral_promotion/add_client_bank_details')).toEqual([{ account_holder_name: 'Asha Devi', account_number: '123456789012', ifsc_code: 'SBIN0001234', contact_number: '9876543210' }]);
    const accounts = await loadAccounts();
    expect(accounts.map((a) => a.ifsc_code)).toEqual(['SBIN0001234']);
  });

  it('keeps the choice inside a shorter list, and redeems the account chosen', async () => {
    await addAccounts('111111111', '222222222', '333333333');
    const chosen = clampIndex(2, (await loadAccounts()).length);
    promotionState().accounts![101].splice(1, 1);
    const shorter = await queryClient.fetchQuery({ ...payoutAccounts, staleTime: 0 });
    const selectedIndex = clampIndex(chosen, shorter.length);
    expect(selectedIndex).toBe(1);
    expect(shorter[selectedIndex]?.account_number).toBe('333333333');
    expect(await redeemCashTo(shorter[selectedIndex])).toBe(true);
    expect(bodies('referral_promotion/redeem_cash')).toEqual([{ app_user_bank_details_id: String(shorter[selectedIndex].app_user_bank_details_id), business_id: '501' }]);
  });

  it('a failed list says so; a refused redeem is the server\'s toast', async () => {
    await addAccounts('111111111');
    server.state.switches.set('referral_promotion/get_user_bank_details', { status: 0, message: 'Accounts are resting', times: 1 });
    await expect(loadAccounts()).rejects.toThrow('Accounts are resting');
    const accounts = await loadAccounts();
    promotionState().variant = 'cash_at_limit';
    expect(await redeemCashTo(accounts[0])).toBe(false);
    expect(toasts).toEqual(['Redeem is possible above ₹500']);
  });

  it('an account added while the list is open shows there without a reload, the list asked once more', async () => {
    renderOnStack(<AccountDetailList />);
    await screen.findByTestId('accounts-empty');
    await addAccounts('111111111');
    await waitFor(() => expect(screen.getAllByTestId('account-card')).toHaveLength(1));
    expect(bodies('referral_promotion/get_user_bank_details')).toHaveLength(2);
  });
});

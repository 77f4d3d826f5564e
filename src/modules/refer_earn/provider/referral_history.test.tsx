// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import type { ReferralState } from '../../../../dev_server/routes/referral';
import { ReferralHistoryModel } from '../../../model/referral/referral_link_model';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { renderOnStack } from '../../../widgets/testing/render_on_stack';
import { ReedemHistoryScreen } from '../screens/redeem_history_screen';
import { ReferralHistoryCard } from '../widgets/referral_history_card';
import cardStyles from '../widgets/referral_history_card.module.css';
import { ReferralHistoryProvider } from './referral_history_provider';
import { redeemAmount, referEarnAmount } from './referral_rules';

const { server } = startSignedInStandIn();
const DAY_WORDS = { day: 'Day', days: 'Days' };
const historyRequests = () => server.state.requests.filter((r) => r.path === 'profile/referral_history');

describe('a history row', () => {
  const kinds: [string, string | undefined, '+' | '-'][] = [
    ['"Credit"', 'Credit', '+'],
    ['"credit"', 'credit', '-'],
    ['"Debit"', 'Debit', '-'],
    ['no type', undefined, '-'],
  ];
  const promotions: [string | null, string][] = [['cash', '₹'], ['gems', ''], [null, '']];
  const rows = kinds.flatMap(([name, type, sign]) => promotions.map(([promotion, rupee]) => [`${name} in a ${promotion ?? 'typeless'} history`, type, sign, promotion, rupee] as const));

  it.each(rows)('%s: sign, rupee sign, colour and number', (_name, type, sign, promotion, rupee) => {
    const entry = ReferralHistoryModel.fromJson({ referral_point: 75, subscription_validity_days: 30, business_name: 'Asha Sweets', created_at: '01-11-2026', ...(type ? { transaction_type: type } : {}) });
    expect(redeemAmount(entry, promotion)).toBe(`${sign} ${rupee}75`);
    // Refer & Earn shows the days of validity, whatever the promotion: "+" for a credit, never "-".
    expect(referEarnAmount(entry, DAY_WORDS)).toBe(`${sign === '+' ? '+' : ''}30 Days`);
    const { unmount } = render(<ReferralHistoryCard entry={entry} amount={redeemAmount(entry, promotion)} />);
    expect(screen.getByTestId('referral-history-amount').className).toBe(sign === '+' ? cardStyles.credit : cardStyles.debit);
    expect(screen.getByText('Asha Sweets')).toBeTruthy();
    unmount();
  });
});

describe('the days of a Refer & Earn entry', () => {
  it.each<[string, number | undefined, string]>([
    ['one day', 1, '1 Day'],
    ['a count below zero', -31, '0 Days'],
    ['no count', undefined, ''],
  ])('%s: "%s"', (_name, days, shown) => {
    const entry = ReferralHistoryModel.fromJson({ transaction_type: 'Debit', subscription_validity_days: days })!;
    expect(referEarnAmount(entry, DAY_WORDS)).toBe(shown);
  });
});

describe('paging the history against the stand-in', () => {
  it('three pages, then the empty page ends it; the type goes only when given', async () => {
    const all = new ReferralHistoryProvider(null);
    for (let i = 0; i < 6; i++) await all.referralHistory();
    expect(all.list).toHaveLength(24);
    expect(all.isLastPage).toBe(true);
    expect(historyRequests().map((r) => r.query)).toEqual([{ page: '1' }, { page: '2' }, { page: '3' }, { page: '4' }]);

    const gems = new ReferralHistoryProvider('gems');
    await gems.referralHistory();
    expect(historyRequests().at(-1)?.query).toEqual({ page: '1', promotion_type: 'gems' });
    expect(gems.list[0].business_name).not.toBe(all.list[0].business_name);
  });

  it('a failed page 2 keeps the entries and is asked for again', async () => {
    server.state.switches.set('profile/referral_history', { page: 2, status: 0, message: 'Try later', times: 1 });
    const h = new ReferralHistoryProvider('cash');
    await h.referralHistory();
    await h.referralHistory();
    expect(h.list).toHaveLength(8);
    expect(h.loadError).toBeNull();
    expect(h.pager.wantsNextPage(0)).toBe(true);
    await h.referralHistory();
    expect(h.list).toHaveLength(16);
    expect(historyRequests().map((r) => r.query.page)).toEqual(['1', '2', '2']);
  });

  it('a late first page given up by a Retry does not land in the list', async () => {
    server.state.switches.set('profile/referral_history', { page: 1, delayMs: 400, times: 1 });
    const h = new ReferralHistoryProvider(null);
    const late = h.referralHistory();
    await waitFor(() => expect(historyRequests()).toHaveLength(1));
    await h.retry();
    await h.referralHistory();
    expect(h.list).toHaveLength(16);
    await late;
    expect(h.list).toHaveLength(16);
    expect(h.page).toBe(3);
  });

  it('the history screen asks for more while its page is not filled', async () => {
    renderOnStack(<ReedemHistoryScreen link={null} previousScreen="Refer Earn Screen" promotionType="cash" />);
    // jsdom lays out nothing, so every page leaves the screen unfilled: all three, then the empty one.
    await waitFor(() => expect(screen.getAllByTestId('referral-history-card')).toHaveLength(24));
    await waitFor(() => expect(historyRequests().map((r) => r.query.page)).toEqual(['1', '2', '3', '4']));
    expect(screen.getAllByTestId('referral-history-amount')[0].textContent).toBe('+ ₹50');
  });

  it('a failed first page shows the message with Retry, which loads it', async () => {
    server.state.switches.set('profile/referral_history', { page: 1, status: 0, message: 'History is resting', times: 1 });
    renderOnStack(<ReedemHistoryScreen link={null} previousScreen="Refer Earn Screen" promotionType="gems" />);
    await waitFor(() => expect(screen.getByText('History is resting')).toBeTruthy());
    screen.getByTestId('redeem-history-retry').click();
    await waitFor(() => expect(screen.getAllByTestId('referral-history-amount')[0].textContent).toBe('+ 10'));
    await waitFor(() => expect(historyRequests().map((r) => r.query.page)).toEqual(['1', '1', '2', '3', '4']));
  });

  it('an empty history says so and asks no further page', async () => {
    server.state.family<ReferralState>('referral', () => ({ link: 'promotion', history: 'pages', coupons: 'ok', claims: {} })).history = 'empty';
    renderOnStack(<ReedemHistoryScreen link={null} previousScreen="Refer Earn Screen" promotionType={null} />);
    await waitFor(() => expect(screen.getByText('No history found')).toBeTruthy());
    expect(historyRequests().map((r) => r.query.page)).toEqual(['1']);
  });
});

// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PaymentGateway } from '../../../platform/payment';
import { NavigatorUtils } from '../../../routes/navigator_utils';
import { __test_navigations } from '../../../routes/testing/navigation_test_hooks';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { renderOnStack } from '../../../widgets/testing/render_on_stack';
import { DesignOnDemandWallet } from './design_on_demand_wallet';

const { server } = startSignedInStandIn();
/**
 * The page numbers asked for so far, in order; they come from the query, so they are strings.
 */
const historyPages = () => server.state.requests.filter((r) => r.path === 'order/wallet_history').map((r) => r.query.page);

describe('the wallet screen', () => {
  it('shows the spinner until the first page, then that there is no history', async () => {
    server.state.family('design_wallet', () => ({ emptyHistory: true }));
    // Holds back the first answer for 300 ms, once, so that the spinner is on screen long enough
    // to be found.
    server.state.switches.set('order/wallet_history', { delayMs: 300, times: 1 });
    renderOnStack(<DesignOnDemandWallet />);
    expect(await screen.findByTestId('wallet-history-loading')).toBeTruthy();
    expect(await screen.findByText('Transaction history not found')).toBeTruthy();
    expect(screen.queryByTestId('wallet-history-loading')).toBeNull();
  });

  it('a top-up whose result screen closes with false keeps the history as it was', async () => {
    server.state.family('design_wallet', () => ({ balance: 150 }));
    // The gateway is replaced by a cancelled payment, so the flow goes straight on to the result
    // screen.
    vi.spyOn(PaymentGateway, 'open').mockResolvedValue({ kind: 'failed', code: 'PAYMENT_CANCELLED', description: 'Cancelled' });
    renderOnStack(<DesignOnDemandWallet />);
    await waitFor(() => expect(screen.getAllByTestId('wallet-history-row')).toHaveLength(10));
    screen.getByTestId('add-money').click();
    (await screen.findByTestId('preset-500')).click();
    await waitFor(() => expect(__test_navigations().at(-1)?.screen).toBe('PaymentSuccess'));
    expect(__test_navigations().at(-1)?.args).toMatchObject({ outcome: 'failed', screenType: 'wallet', errorMsg: 'Cancelled' });
    // Closing with false stands for a top-up that did not succeed; the wallet reloads on true
    // alone.
    NavigatorUtils.pop(false);
    // Gives an unwanted reload time to show up before the counts are read.
    await new Promise((r) => setTimeout(r, 50));
    // A single request for page '1' proves there was no reload; a reload would have added another
    // entry.
    expect([historyPages(), screen.getAllByTestId('wallet-history-row').length, screen.getByTestId('wallet-screen-balance').textContent]).toEqual([['1'], 10, '₹150']);
  });
});

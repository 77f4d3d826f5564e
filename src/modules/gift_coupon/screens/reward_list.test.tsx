// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import type { ReferralState } from '../../../../dev_server/routes/referral';
import { queryClient } from '../../../provider/query_client';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { renderOnStack } from '../../../widgets/testing/render_on_stack';
import { RewardListScreen } from './reward_list';

const { server } = startSignedInStandIn();
// Each test signs in afresh: no answer of the last one is cached.
beforeEach(() => queryClient.clear());
const referral = () => server.state.family<ReferralState>('referral', () => ({ link: 'plain', history: 'pages', coupons: 'ok', claims: {} }));

describe('the coupon list', () => {
  it('a failed list says so with Retry, and Retry shows the coupons once', async () => {
    referral().coupons = 'fail';
    renderOnStack(<RewardListScreen />);
    await waitFor(() => expect(screen.getByText('Coupons could not be loaded')).toBeTruthy());
    referral().coupons = 'ok';
    act(() => screen.getByTestId('gift-coupons-retry').click());
    await waitFor(() => expect(screen.getAllByTestId('gift-coupon-card')).toHaveLength(3));
    expect(screen.getAllByTestId('coupon-card-credit').map((e) => e.textContent)).toEqual(['Claim Credit  80', 'Claim Credit  50', 'Claim Credit  20']);
    expect(server.state.requests.filter((r) => r.path === 'gift_coupon').map((r) => r.query)).toEqual([{ business_id: '501' }, { business_id: '501' }]);
  });

  it('an empty list says so instead of waiting for good', async () => {
    referral().coupons = 'empty';
    renderOnStack(<RewardListScreen />);
    await waitFor(() => expect(screen.getByText('No coupons found')).toBeTruthy());
    expect(screen.queryByTestId('gift-coupons-loading')).toBeNull();
  });
});

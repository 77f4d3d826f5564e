// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { renderOnStack } from '../../../widgets/testing/render_on_stack';
import { RewardDetailScreen } from './reward_detail';

const { server } = startSignedInStandIn();
const claims = () => server.state.requests.filter((r) => r.path === 'gift_coupon/create');
const shareNow = () => screen.getByTestId('coupon-share-now') as HTMLElement & { disabled: boolean };

describe('the coupon detail', () => {
  it('opened without a coupon says so with Back and claims nothing', async () => {
    renderOnStack(<RewardDetailScreen giftCouponId={null} />);
    expect(screen.getByText('Something went wrong! Please try again')).toBeTruthy();
    expect(screen.getByTestId('coupon-missing-back')).toBeTruthy();
    await act(async () => undefined);
    expect(claims()).toEqual([]);
  });

  it('claims once per opening, however often it is drawn again', async () => {
    renderOnStack(<RewardDetailScreen giftCouponId={1} />);
    await waitFor(() => expect(screen.getByTestId('coupon-promo-code').textContent).toBe('GIFT1B501'));
    // Drawn again on the claim's answer and on a copy; neither claims again.
    act(() => screen.getByTestId('coupon-copy').click());
    await act(async () => undefined);
    expect(claims().map((r) => r.body)).toEqual([{ gift_coupon_id: '1', business_id: '501' }]);
    expect(shareNow().disabled).toBe(false);
  });

  it('a failed claim shows the message with Retry and keeps Share Now and copy off until Retry claims', async () => {
    server.state.switches.set('gift_coupon/create', { status: 0, message: 'Coupon is resting', times: 1 });
    renderOnStack(<RewardDetailScreen giftCouponId={2} />);
    await waitFor(() => expect(screen.getByText('Coupon is resting')).toBeTruthy());
    expect(shareNow().disabled).toBe(true);
    expect((screen.getByTestId('coupon-copy') as HTMLButtonElement).disabled).toBe(true);
    act(() => screen.getByTestId('coupon-claim-retry').click());
    await waitFor(() => expect(screen.getByTestId('coupon-promo-code').textContent).toBe('GIFT2B501'));
    expect(screen.getByTestId('coupon-detail-expiry').textContent).toBe('Expires 05-01-2025 | 07:03 AM');
    expect(claims()).toHaveLength(2);
  });
});

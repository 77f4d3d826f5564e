// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import type { ReferralState } from '../../../../dev_server/routes/referral';
import { queryClient } from '../../../provider/query_client';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { renderOnStack } from '../../../widgets/testing/render_on_stack';
import { ReferEarnScreen } from './refer_earn_screen';

const { server } = startSignedInStandIn();
// Each test signs in afresh: no answer of the last one is cached.
beforeEach(() => queryClient.clear());
const referral = () => server.state.family<ReferralState>('referral', () => ({ link: 'promotion', history: 'pages', coupons: 'ok', claims: {} }));

describe('the top of Refer & Earn', () => {
  it.each([
    ['a promotion and a warning', 'promotion', 'Rewards for referrals now come as cash in your bank account.', 'referral-promotion-banner', '/media/photo_800x600.jpg'],
    ['neither', 'plain', null, 'referral-description-banner', '/media/thumb_1920x1080.jpg'],
    ['an empty warning', 'empty_warning', '', 'referral-description-banner', '/media/thumb_1920x1080.jpg'],
  ] as const)('a record with %s: the note box and the lower banner', async (_name, variant, warning, banner, image) => {
    referral().link = variant;
    renderOnStack(<ReferEarnScreen previousScreen="Notification" />);
    await waitFor(() => expect(screen.getByTestId('referral-code').textContent).toBe('MOX101'));
    const note = screen.queryByTestId('referral-warning');
    if (warning === null) expect(note).toBeNull();
    else expect(note?.querySelector('p')?.textContent).toBe(warning);
    const lower = screen.getByTestId(banner);
    expect((lower.tagName === 'IMG' ? lower : lower.querySelector('img'))!.getAttribute('src')).toMatch(new RegExp(`${image}$`));
    // Only a promotion's banner is something to tap.
    expect(lower.tagName === 'BUTTON').toBe(variant === 'promotion');
  });

  it('a failed link load says so with Retry in place of the spinner, and Retry loads it', async () => {
    referral().link = 'fail';
    renderOnStack(<ReferEarnScreen previousScreen="Notification" />);
    await waitFor(() => expect(screen.getByText('Referral link could not be loaded')).toBeTruthy());
    expect(screen.queryByTestId('referral-link-loading')).toBeNull();
    referral().link = 'plain';
    act(() => screen.getByTestId('referral-link-retry').click());
    await waitFor(() => expect(screen.getByTestId('referral-code').textContent).toBe('MOX101'));
  });

  it('an empty history shows nothing under the separator', async () => {
    referral().history = 'empty';
    renderOnStack(<ReferEarnScreen previousScreen="Notification" />);
    await waitFor(() => expect(server.state.requests.some((r) => r.path === 'profile/referral_history')).toBe(true));
    await waitFor(() => expect(screen.queryByTestId('referral-history-loading')).toBeNull());
    expect(screen.getByTestId('referral-history').childElementCount).toBe(0);
  });
});

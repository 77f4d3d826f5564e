// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import type { ReferralPromotionState } from '../../../../dev_server/routes/referral_promotion';
import type { PromotionVariant } from '../../../../dev_server/fixtures/referral_promotion';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { renderOnStack } from '../../../widgets/testing/render_on_stack';
import { RazuzerOfferScreen } from './referral_offer_screen';

const { server, toasts } = startSignedInStandIn();
const choose = (variant: PromotionVariant) => void (server.state.family<ReferralPromotionState>('referral_promotion', () => ({ variant })).variant = variant);

/**
 * The variant is chosen before rendering because the screen asks for its promotion as soon as it
 * mounts.
 */
async function open(variant: PromotionVariant, layout: 'gems-layout' | 'cash-layout') {
  choose(variant);
  renderOnStack(<RazuzerOfferScreen />);
  // Waiting for the layout's test id covers the loading phase, and it also rejects when the other
  // layout appears.
  return waitFor(() => screen.getByTestId(layout));
}

describe('the promotion screen against the stand-in', () => {
  // Only the exact lower-case "gems" gives the gems layout. "Gems", an empty type and a missing
  // one all give the cash layout, so the match is sensitive to case.
  it.each<[string, PromotionVariant, 'gems-layout' | 'cash-layout']>([
    ['"gems"', 'gems', 'gems-layout'],
    ['"Gems"', 'gems_capital', 'cash-layout'],
    ['""', 'cash_text_reward', 'cash-layout'],
    ['no type', 'cash_no_type', 'cash-layout'],
  ])('type %s picks its layout', async (_name, variant, layout) => {
    // The wait inside open is the assertion: a wrong layout makes it time out.
    await open(variant, layout);
  });

  it('a gems promotion without lists shows an empty strip and leaderboard, and no question line without its banner', async () => {
    const layout = await open('gems_no_lists', 'gems-layout');
    // The strip and the leaderboard must still be there, only without children; getByTestId would
    // throw if either were left out.
    expect(within(layout).getByTestId('share-win-strip').children).toHaveLength(0);
    expect(within(layout).getByTestId('leaderboard').children).toHaveLength(0);
    // The user's own row is drawn apart from the leaderboard, so it shows even when the list has
    // no entries.
    expect(within(layout).getByTestId('leaderboard-own-row').textContent).toContain('14');
    expect(within(layout).queryByText('When you will get Gems?')).toBeNull();
  });

  it('the question line shows with its banner', async () => {
    const layout = await open('cash', 'cash-layout');
    // A cash page speaks of cash, never of coins.
    expect(within(layout).getByText('When will you get the cash?')).toBeTruthy();
    expect(within(layout).getByText('Share & Earn up to ₹1000 per Friend')).toBeTruthy();
    // The pattern ignores case and matches part of a text, so it catches "Coins" as well.
    expect(within(layout).queryByText(/coin/i)).toBeNull();
    expect(within(layout).getByTestId('promotion-description-banner')).toBeTruthy();
  });

  // A null in the last column means that the subscription column must be missing altogether, not
  // empty.
  it.each<[string, PromotionVariant, string | null]>([
    ['a text reward shows as sent', 'cash_text_reward', '₹₹100 cashback on Yearly Subscription'],
    ['no package rewards leave the column out', 'cash_no_type', null],
  ])('%s', async (_name, variant, column) => {
    const layout = await open(variant, 'cash-layout');
    // An absent element gives undefined through the optional access, and the fallback turns it
    // into the null the table expects. In the text case the first ₹ comes from the layout's
    // template and the second is part of the reward.
    expect(within(layout).queryByTestId('way-subscription')?.textContent ?? null).toBe(column);
  });

  // With 600 available and a limit of 500 the button works. Without the available cash there is
  // nothing to compare, so it is disabled.
  it.each<[string, PromotionVariant, boolean]>([
    ['600 above 500', 'cash', false],
    ['available cash missing', 'cash_no_available', true],
  ])('Redeem Now with %s: disabled %s', async (_name, variant, disabled) => {
    const layout = await open(variant, 'cash-layout');
    // Ionic's button, which jsdom leaves undrawn: its host carries the state.
    const redeem = within(layout).getByText('Redeem Now').closest('ion-button')!;
    // Boolean turns an unset property into false, so a host without the property counts as
    // enabled.
    expect(Boolean((redeem as HTMLIonButtonElement).disabled)).toBe(disabled);
    // Nothing was tapped, so opening the page alone must not raise a toast.
    expect(toasts).toEqual([]);
  });
});

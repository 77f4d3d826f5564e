import { expect, test } from '../support/fixtures';
import { feedWithOneTile, resetStandIn, setStandInState, shown } from '../support/helpers';

test('a promotion the app cannot read says so, and Retry shows the layout once the record is good', async ({ page }) => {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  await setStandInState('referral_promotion', { variant: 'unreadable' });
  await feedWithOneTile('Referral Offer', 'promotion_offer');
  await page.goto('/');
  await page.getByRole('button', { name: 'Referral Offer', exact: true }).click();
  const screen = await shown(page, 'razuzer-offer-screen');
  await expect(screen.getByText('Something went wrong! Please try again')).toBeVisible();
  const retry = screen.getByTestId('promotion-retry');
  await expect(retry).toBeVisible();

  await setStandInState('referral_promotion', { variant: 'gems' });
  await retry.click();
  await expect(screen.getByTestId('gems-layout')).toBeVisible();
  await expect(screen.getByText('Gems Festival', { exact: true })).toBeVisible();
});

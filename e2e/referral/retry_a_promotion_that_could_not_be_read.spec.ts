import { expect, test } from '../support/fixtures';
import { setStandInState } from '../support/helpers';
import { openPromotion } from '../support/promotion_pages';

test('a promotion the app cannot read says so, and Retry shows the layout once the record is good', async ({ page }) => {
  const screen = await openPromotion(page, 'unreadable', 'Referral Offer');
  await expect(screen.getByText('Something went wrong! Please try again')).toBeVisible();
  const retry = screen.getByTestId('promotion-retry');
  await expect(retry).toBeVisible();

  await setStandInState('referral_promotion', { variant: 'gems' });
  await retry.click();
  await expect(screen.getByTestId('gems-layout')).toBeVisible();
  await expect(screen.getByText('Gems Festival', { exact: true })).toBeVisible();
});

import type { Locator, Page } from '@playwright/test';
import { feedWithOneTile, resetStandIn, setStandInState, shown } from './helpers';

/** Signed in with the stand-in's promotion of `variant` behind the feed's one tile `title`, tapped: the promotion screen. */
export async function openPromotion(page: Page, variant: string, title: string): Promise<Locator> {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  await setStandInState('referral_promotion', { variant });
  await feedWithOneTile(title, 'promotion_offer');
  await page.goto('/');
  await page.getByRole('button', { name: title, exact: true }).click();
  return shown(page, 'razuzer-offer-screen');
}

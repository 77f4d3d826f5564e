/*
 * Runs the same walk in Hindi and in Tamil, taking the expected texts from the app's own
 * localization tables. Language and user are seeded before the load, so the launch already finds
 * them; the walk then goes from the profile to the quotation list.
 */
import { expect, test } from '../support/fixtures';
import { appLocalizationsHi } from '../../src/l10n/app_localizations_hi';
import { appLocalizationsTa } from '../../src/l10n/app_localizations_ta';
import { hook, resetStandIn, seedPreferences, setStandInState } from '../support/helpers';

for (const [lang, l] of [['hi', appLocalizationsHi], ['ta', appLocalizationsTa]] as const) {
  test(`in ${lang} the profile's frame and link texts and the quotation list's version are in the language and whole`, async ({ page }) => {
    await resetStandIn();
    await setStandInState('splash', { fixture: 'normal_user' });
    await seedPreferences(page, { languageCode: lang, userdata: JSON.stringify({ user_id: 101, auth_token: 'stand-in-token-101' }) });
    await page.goto('/');
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await hook(page, 'openBusinessProfile');
    const frames = page.getByTestId('business-frames-section');
    // The test id itself contains the translated title, so the lookup already fails if the section
    // is titled in another language.
    await expect(frames.getByTestId(`${l.business_frames}-action`)).toHaveText(`+${l.create.toLocaleUpperCase()}`);
    const privately = frames.getByText(l.private_to_you, { exact: true });
    await expect(privately).toBeVisible();
    // Whole: nothing of it clamped away.
    expect(await privately.evaluate((el) => el.scrollHeight <= el.clientHeight + 1 && el.scrollWidth <= el.clientWidth + 1)).toBe(true);
    const preference = page.getByTestId('preference-section');
    await expect(preference).toContainText(l.what_should_open_when.trim());
    await expect(preference).toContainText(l.is_clicked.trim());
    // Catches a table entry left in English, which the two checks above would accept.
    await expect(preference).not.toContainText('What should open when');

    await hook(page, 'deliverAppLink', 'https://www.moxaro.example/app?redirect_type=quotation_maker');
    // The translated text is escaped to match literally, and \S requires the version to follow it
    // at once, so a missing version fails.
    await expect(page.getByTestId('recent-quotation-version').first()).toHaveText(new RegExp(`^${l.version_space.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\S`));
  });
}

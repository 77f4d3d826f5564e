import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectToast, feedWithOneTile, hook, receivedRequests, resetStandIn, seedPreferences, setStandInState, setSwitch } from '../support/helpers';

async function openHome(page: Page, tile?: { title: string; alias: string }) {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  if (tile) await feedWithOneTile(tile.title, tile.alias);
  await page.goto('/');
}

test('the app-language sheet opened in Tamil preselects Tamil; Kannada switches the texts at once and after a reload', async ({ page }) => {
  // The preference must be in place before openHome loads the page, as the first texts are already
  // expected in Tamil.
  await seedPreferences(page, { languageCode: 'ta' });
  await openHome(page);
  await expect(page.getByText('முகப்பு', { exact: true })).toBeVisible();
  await hook(page, 'openApplicationLanguage');
  const sheet = page.getByTestId('application-language-sheet');
  await expect(sheet.getByText('பயன்பாட்டு மொழி')).toBeVisible();
  await expect(sheet.getByRole('checkbox', { name: 'தமிழ்(Tamil)' })).toHaveAttribute('aria-checked', 'true');

  await sheet.getByText('ಕನ್ನಡ(Kannada)').click();
  await sheet.getByText('சேமி', { exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('ಮುಖಪುಟ', { exact: true })).toBeVisible();
  // Kannada goes out as the text '8', and in one request: picking it in the list sends nothing
  // before the save button is tapped.
  expect((await receivedRequests('profile/update_app_language')).map((r) => r.body)).toEqual([{ app_language_id: '8' }]);

  // After the reload the texts can be Kannada only if the choice was kept, although the app was
  // started in Tamil.
  await page.reload();
  await expect(page.getByText('ಮುಖಪುಟ', { exact: true })).toBeVisible();
});

test('a refused app-language change shows the server message and keeps the English texts', async ({ page }) => {
  await openHome(page);
  await expect(page.getByText('Home', { exact: true })).toBeVisible();
  // The refusal is set before the sheet opens, so the save tapped below is the request that meets
  // it.
  await setSwitch('profile/update_app_language', { status: 0, message: 'Language could not be changed' });
  await hook(page, 'openApplicationLanguage');
  const sheet = page.getByTestId('application-language-sheet');
  await sheet.getByText('ಕನ್ನಡ(Kannada)').click();
  await sheet.getByText('Save', { exact: true }).click();
  await expectToast(page, 'Language could not be changed');
  // The sheet stays open after a refusal and its own title is still English, so the user can try
  // again.
  await expect(sheet.getByText('Application Language')).toBeVisible();
  await expect(page.getByText('Home', { exact: true })).toBeVisible();
});

test('content languages from the feed: five at most, locked defaults stay, Save stores the answer and reloads the feed; closing reloads nothing', async ({ page }) => {
  await openHome(page, { title: 'Choose languages', alias: 'preferred_language' });
  await page.getByRole('button', { name: 'Choose languages', exact: true }).click();
  const sheet = page.getByTestId('preferred-language-sheet');
  await expect(sheet.getByText('Preferred Languages')).toBeVisible();
  const chip = (name: string) => sheet.getByRole('checkbox', { name });

  // English, Hindi (locked) and Gujarati come selected: two more make five.
  await chip('Marathi').click();
  await chip('Tamil').click();
  await expect(sheet.getByText('You can select maximum 5 languages')).toHaveCount(0);
  // Three preselected and two added make five, so Kannada would be the sixth: the message appears
  // and the chip stays unchecked.
  await chip('Kannada').click();
  await expect(sheet.getByText('You can select maximum 5 languages')).toBeVisible();
  await expect(chip('Kannada')).toHaveAttribute('aria-checked', 'false');
  // English is one of the locked defaults, so a tap that would normally unselect it changes
  // nothing.
  await chip('English').click();
  await expect(chip('English')).toHaveAttribute('aria-checked', 'true');

  // Counts just the first pages of the home feed. Later pages and other types are left out, so
  // scrolling cannot pass for a reload.
  const feedPageOnes = async () => (await receivedRequests('home')).filter((r) => Number(r.query.page) === 1 && r.query.type === 'home').length;
  const before = await feedPageOnes();
  // Emptied right before the save, so the event found below comes from this save.
  await hook(page, 'clearAnalyticsRecords');
  await sheet.getByText('Save', { exact: true }).click();
  await expect(sheet).toHaveCount(0);
  // The ids leave as texts in one list. Kannada's refused tap has left no trace: 6 is Tamil.
  expect((await receivedRequests('profile/set_language_preference')).map((r) => r.body)).toEqual([{ language_id: ['1', '2', '3', '4', '6'] }]);
  // Measured against the count taken before the save, since opening the app has already loaded the
  // feed.
  await expect.poll(feedPageOnes).toBe(before + 1);

  const events = (await hook(page, 'analyticsRecords')) as { name?: string; params?: Record<string, unknown> }[];
  expect(events.find((e) => e.name === 'preferred_languages_click')?.params).toMatchObject({ preferred_languages: 'English,Hindi,Gujarati,Marathi,Tamil' });
  const stored = await page.evaluate(() => {
    // The preference is JSON text wrapped in JSON once more, so it is parsed twice: first to a
    // string, then to the user. A missing entry becomes 'null', which parses to null and ends up
    // as a failed comparison, not as an exception.
    const raw = JSON.parse(localStorage.getItem('moxaro.pref.userdata') ?? 'null') as string | null;
    return raw === null ? null : (JSON.parse(raw) as { preferred_language?: { language_id: number; title: string }[] });
  });
  expect(stored?.preferred_language?.map((l) => [l.language_id, l.title])).toEqual([[1, 'English'], [2, 'Hindi'], [3, 'Gujarati'], [4, 'Marathi'], [6, 'Tamil']]);

  // Closed with its close icon, the sheet asks for nothing.
  const requests = (await receivedRequests()).length;
  await page.getByRole('button', { name: 'Choose languages', exact: true }).click();
  await expect(sheet.getByText('Preferred Languages')).toBeVisible();
  // Waiting for Tamil to be checked means the sheet has its list, so the count taken next includes
  // that request. It also shows that the reopened sheet starts from the saved choice.
  await expect(chip('Tamil')).toHaveAttribute('aria-checked', 'true');
  const afterOpen = (await receivedRequests()).length;
  await sheet.getByTestId('sheet-close').click();
  await expect(sheet).toHaveCount(0);
  expect(afterOpen - requests).toBe(1); // the language list only
  await expect(page.getByRole('button', { name: 'Choose languages', exact: true })).toBeVisible();
  expect((await receivedRequests()).length).toBe(afterOpen);
});

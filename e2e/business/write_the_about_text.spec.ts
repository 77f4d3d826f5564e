/*
 * These tests cover the About editor on the business profile: generating a text, typing while it
 * is generated, failed requests, saving, and loading what was stored. The text travels as a Quill
 * document, a list of insert operations, so saved values are compared as operations while the
 * editor is checked through its HTML. Server settings made inside a test shape the requests that
 * come after them, so each has to stand before the click it is meant for.
 */
import type { Page } from '@playwright/test';
import Delta from 'quill-delta';
import { expect, test } from '../support/fixtures';
import { signedInOnProfile } from '../support/business_profile_pages';
import { expectToast, hook, receivedRequests, resetStandIn, setStandInState, setSwitch } from '../support/helpers';

/**
 * Waits for the editor before returning, so callers can use it at once. The locators stay usable
 * after the screen closes and is opened again, which the first test relies on.
 */
async function openAbout(page: Page) {
  const profile = await signedInOnProfile(page);
  await profile.getByTestId('tile-about').click();
  const about = page.getByTestId('about-screen');
  const editor = about.locator('.ql-editor');
  await expect(editor).toBeVisible();
  return { profile, about, editor };
}

test('generate the about text, store it as the editor document, and find it again on the profile', async ({ page }) => {
  const { profile, about, editor } = await openAbout(page);
  await expect(editor).toHaveText('Fresh sweets since 1990.');
  await about.getByTestId('about-generate').click();
  await expect(editor.locator('h2')).toHaveText('About Asha Sweets');
  await expect(editor.locator('strong')).toHaveText('care');
  // The generate button being back marks the end of the generation, so Submit sends the finished
  // text.
  await expect(about.getByTestId('about-generate')).toBeVisible();

  await about.getByTestId('about-submit').click();
  await expect(about).toHaveCount(0);
  const [saved] = await receivedRequests('business_profile/set_about_us');
  // The document is a JSON string inside the request body, so it needs a parse of its own.
  const document = new Delta(JSON.parse((saved.body as { about_us: string }).about_us));
  // Quill keeps a heading on the line break that ends the line, not on the words, so the first
  // operation carries no attributes even though the editor shows an h2.
  expect(document.ops[0]).toEqual({ insert: 'About Asha Sweets' });
  expect(document.ops).toContainEqual({ insert: 'care', attributes: { bold: true } });

  // The profile loaded again; its About opens the same document.
  await expect.poll(async () => (await receivedRequests('business_profile')).length).toBeGreaterThan(1);
  await profile.getByTestId('tile-about').click();
  await expect(editor.locator('h2')).toHaveText('About Asha Sweets');
  await expect(editor.locator('strong')).toHaveText('care');
});

test('typing during a slow generation asks before the text is replaced; a failed save keeps the text', async ({ page }) => {
  const { about, editor } = await openAbout(page);
  // The delay of 1500 ms leaves time to type before the generated text arrives.
  await setStandInState('outside_text_generation', { mode: 'ok', delayMs: 1500 });
  await about.getByTestId('about-generate').click();
  await expect(about.getByTestId('about-generating')).toBeVisible();
  await editor.click();
  // The click may put the caret in the middle of the text; End moves it behind the last character,
  // so the typed words follow the sentence.
  await page.keyboard.press('End');
  await page.keyboard.type(' Open on Sundays.');
  const question = page.getByText('You typed while the text was being written. Replace your text with the generated text?');
  await expect(question).toBeVisible();
  await page.getByTestId('dialog-no').click();
  await expect(question).toHaveCount(0);
  await expect(editor).toHaveText('Fresh sweets since 1990. Open on Sundays.');

  // Status 0 makes the save fail, and its message is the one the toast has to show. The screen
  // must stay open with the text in it.
  await setSwitch('business_profile/set_about_us', { status: 0, message: 'About text could not be saved' });
  await about.getByTestId('about-submit').click();
  await expectToast(page, 'About text could not be saved');
  await expect(editor).toHaveText('Fresh sweets since 1990. Open on Sundays.');

  // Asked again, the user takes the generated text.
  await about.getByTestId('about-generate').click();
  await editor.click();
  await page.keyboard.press('End');
  await page.keyboard.type('!');
  await expect(question).toBeVisible();
  await page.getByTestId('dialog-yes').click();
  await expect(editor.locator('h2')).toHaveText('About Asha Sweets');
});

test('a failed generation says so and leaves the editor as it was', async ({ page }) => {
  const { about, editor } = await openAbout(page);
  await setStandInState('outside_text_generation', { mode: '500' });
  await about.getByTestId('about-generate').click();
  await expectToast(page, 'Internal Server Error 500');
  await expect(about.getByTestId('about-generate')).toBeVisible();
  await expect(editor).toHaveText('Fresh sweets since 1990.');
});

test('an empty about text opens an empty editor, and Submit stores the empty document', async ({ page }) => {
  // The empty text must be in place before the app reads it, so it is handed to the sign-in helper
  // instead of being set afterwards.
  const profile = await signedInOnProfile(page, () => setStandInState('business_about', { texts: { 501: '' } }));
  await profile.getByTestId('tile-about').click();
  const about = page.getByTestId('about-screen');
  await expect(about.locator('.ql-editor')).toHaveText('');
  await about.getByTestId('about-submit').click();
  await expect(about).toHaveCount(0);
  const [saved] = await receivedRequests('business_profile/set_about_us');
  // An empty Quill document is not an empty list: it is one insert holding a line break, and that
  // is what gets stored.
  expect(saved.body).toEqual({ business_id: '501', about_us: '[{"insert":"\\n"}]' });
});

test.describe('a stored about text loads into the editor', () => {
  test('as HTML, as the editor document or as plain text, and never runs a handler', async ({ page }) => {
    await resetStandIn();
    await setStandInState('splash', { fixture: 'normal_user' });
    await page.goto('/');
    await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
    // Reads as the heading "Fresh sweets" with the second word bold; the header attribute sits on
    // the line break.
    const stored = JSON.stringify([{ insert: 'Fresh ' }, { insert: 'sweets', attributes: { bold: true } }, { insert: '\n', attributes: { header: 2 } }]);
    // What the editor's clipboard makes of HTML, built by hand with quill-delta.
    const cases: [string, Delta][] = [
      ['<p>Hello <strong>world</strong></p>', new Delta().insert('Hello ').insert('world', { bold: true })],
      [stored, new Delta(JSON.parse(stored) as Delta['ops'])],
      // Tag-shaped, so read as HTML: the text comes through whole.
      ['a < b and c > d', new Delta().insert('a < b and c > d')],
      ['Hello', new Delta().insert('Hello\n')],
      ['123', new Delta().insert('123\n')],
      ['<img src=x onerror="window.__ran=1"><p>Hi</p>', new Delta().insert({ image: 'x' }).insert('Hi')],
    ];
    // The text is passed as the message too, so a failure names its input. Results from HTML end
    // without a line break, while plain text gets one: "123" gives the single insert "123\n" and
    // is not taken for a JSON number.
    for (const [text, document] of cases) expect(await hook(page, 'aboutDocumentOf', text), text).toEqual(document.ops);
    // The image case would set this global to 1 if its error handler ran. It is read after the
    // loop, when that case has been converted.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });
});

/*
 * Puts five long forms through one cycle: fill, wait for the draft, reload, compare, finish,
 * reload again. The cases in `forms` supply the steps that differ, and the loop at the end runs
 * them in that fixed order, one test for each. `finish` works on the restored form, so the
 * requests it checks are built from what came back and not from what was first typed. Drafts are
 * read from the tab's session storage, which lives through a reload.
 */
import type { Page } from '@playwright/test';
import { downloadAPost, pickMoment } from '../support/after_download_pages';
import { boostFromGallery } from '../support/boost_pages';
import { openFeedWithFrames } from '../support/category_media_helpers';
import { expect, test } from '../support/fixtures';
import { expectToast, hook, receivedRequests, reloadInto, setStandInState, shown } from '../support/helpers';
import { addCroppedPicture, recordVoiceNote, startPaymentTicket, ticketForms } from '../support/help_centre_helpers';
import { openSignedIn } from '../support/support_chat_helpers';
import { blankCanvasFeed, drawnDesign, editorFrame } from '../support/template_editor_pages';

// Half-done work on each long form comes back after a reload; once sent, saved or discarded, it is gone.

test.use({ viewport: { width: 360, height: 780 } });

/**
 * Months count from 0, so this is 1 January 2025, 10:00 in the test process's own time zone.
 */
const NEW_YEAR = new Date(2025, 0, 1, 10, 0, 0);

/** What the tab keeps of a form's draft (read to wait until a change is kept, never to check it). */
const draftOf = (page: Page, name: string) => page.evaluate((n) => JSON.parse(sessionStorage.getItem(`moxaro.draft.${n}`) ?? 'null') as Record<string, unknown> | null, name);

/** After a send, a save or a discard, a reload opens the main screen alone. */
async function reloadToNothing(page: Page, screen: string) {
  // The form has to be closed before the reload; otherwise the reload would be testing an open
  // form.
  await expect(page.getByTestId(screen)).toHaveCount(0);
  await page.reload();
  // The main screen is awaited first, because a count of zero also holds on a page that has not
  // drawn anything yet.
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId(screen)).toHaveCount(0);
}

/**
 * One row of the table. The loop hands the result of `fill` to toMatchObject, so it may name just
 * some of the draft's keys and may use matchers in place of exact values. `finish` must end with
 * the form's screen gone, as reloadToNothing checks that first.
 */
interface FormCase {
  /**
   * Becomes part of the test title, so it must differ from row to row: Playwright refuses two
   * tests with the same title in a file.
   */
  name: string;
  screen: string;
  /**
   * The part of the storage key after `moxaro.draft.`: `ticket_form.2` is read from
   * `moxaro.draft.ticket_form.2`.
   */
  draft: string;
  /** Opens the form and types into it; waits until the draft holds `kept`. */
  fill: (page: Page) => Promise<Record<string, unknown>>;
  /** Every value as typed, on the form opened again. */
  seeBack: (page: Page) => Promise<void>;
  /** Sends, saves or discards the form. */
  finish: (page: Page) => Promise<void>;
}

const forms: FormCase[] = [
  {
    name: 'the ticket form: tags, subject, description, the picture and the recorded voice note',
    screen: 'generate-ticket-screen',
    draft: 'ticket_form.2',
    fill: async (page) => {
      await startPaymentTicket(page);
      await addCroppedPicture(page);
      await recordVoiceNote(page, 2);
      // The draft keeps the subject with its outer spaces, just as typed. The files must be
      // exactly two and in this order, the picture first and then the recording, each under the
      // draft's own folder.
      return { subject: ' Subject ', files: [expect.stringMatching(/^\/drafts\/ticket_form\.2\/.+\.jpg$/), expect.stringMatching(/^\/drafts\/ticket_form\.2\/Audio_/)] };
    },
    seeBack: async (page) => {
      await expect(page.getByRole('checkbox', { name: 'GST bill' })).toBeChecked();
      await expect(page.getByRole('checkbox', { name: 'Invoice' })).toBeChecked();
      await expect(page.getByRole('textbox', { name: 'Subject of your ticket' })).toHaveValue(' Subject ');
      await expect(page.getByRole('textbox', { name: 'Detailed description of your issue' })).toHaveValue(' Details ');
      await expect(page.getByTestId('ticket-picture')).toBeVisible();
      // The two seconds recorded in `fill` come back as the player's total length.
      await expect(page.getByTestId('ticket-voice-player')).toContainText('/ 00:02');
    },
    finish: async (page) => {
      await page.getByTestId('generate-ticket-continue').click();
      await expectToast(page, 'Ticket Generated Successfully');
      const [form] = await ticketForms();
      // Only file parts carry bytes, so the text fields fall out here. The two types that remain
      // show that the picture and the recording themselves were sent after the reload, not just
      // their names.
      const files = form.filter((p) => p.bytes !== undefined).map((p) => p.mimetype);
      expect(files).toEqual([expect.stringMatching(/^image\/jpeg$/), expect.stringMatching(/^audio\//)]);
      // The spaces are trimmed on sending and not before: the field still held ' Subject ' after
      // the reload.
      expect(form.find((p) => p.name === 'title')?.value).toBe('Subject');
    },
  },
  {
    name: 'the scheduling form: the caption and the moment',
    screen: 'schedule-post-screen',
    draft: 'schedule_post',
    fill: async (page) => {
      await page.clock.setFixedTime(NEW_YEAR);
      await downloadAPost(page);
      await setStandInState('social_channel_clock', { now: NEW_YEAR.toISOString() });
      await page.getByTestId('suggestion-sheet').getByTestId('suggestion-close').click();
      const details = await shown(page, 'download-details-screen');
      // Arranged before the tap, since connecting LinkedIn uses up this prepared answer.
      await hook(page, 'linkedInSignInNext', { kind: 'code' });
      await details.getByTestId('connect-linkedin').click();
      const schedule = await shown(page, 'schedule-post-screen');
      await schedule.getByTestId('schedule-caption').locator('textarea, input').fill('Sweets for the new year');
      await pickMoment(page, NEW_YEAR, 5, 9, 5);
      // The moment is kept in milliseconds. It is worked out here in the test process's time zone,
      // so it equals the page's number only if the browser uses that zone too.
      return { caption: 'Sweets for the new year', scheduleAt: new Date(2025, 0, 5, 9, 5, 0).getTime() };
    },
    seeBack: async (page) => {
      const schedule = page.getByTestId('schedule-post-screen');
      await expect(schedule.getByTestId('linkedin-card')).toBeVisible();
      await expect(schedule.getByTestId('schedule-caption').locator('textarea, input')).toHaveValue('Sweets for the new year');
      await expect(schedule.getByTestId('schedule-date')).toHaveText('5 January 2025, 9:05 AM');
    },
    finish: async (page) => {
      // The browser keeps no credential through a reload: Schedule signs in to LinkedIn again.
      await hook(page, 'linkedInSignInNext', { kind: 'code' });
      await page.getByTestId('schedule-submit').click();
      await shown(page, 'schedule-calendar-screen');
      const [sent] = await receivedRequests('social_channel/create_schedule_social_post');
      // The form parts are turned into a name-to-value object. The date goes out as local wall
      // time, '2025-01-05 09:05:00', the same moment the screen showed as 9:05 AM.
      expect(Object.fromEntries(sent.parts!.map((p) => [p.name, p.value]))).toMatchObject({ caption: 'Sweets for the new year', schedule_date: '2025-01-05 09:05:00', social_channel_id: '4', linkdin_access_token: expect.any(String) });
      // Leaves the calendar as well, because the closing check expects the reload to land on the
      // main screen.
      await page.getByTestId('schedule-calendar-screen').getByTestId('app-back-button').click();
    },
  },
  {
    name: 'Send Your Requirement: what the user describes',
    screen: 'send-your-requirement-screen',
    draft: 'requirement_form',
    fill: async (page) => {
      await openSignedIn(page);
      await hook(page, 'openSendYourRequirement');
      await (await shown(page, 'send-your-requirement-screen')).getByRole('textbox').fill('Posters for a sweet shop, in Marathi');
      return { describe: 'Posters for a sweet shop, in Marathi' };
    },
    seeBack: async (page) => {
      await expect(page.getByTestId('send-your-requirement-screen').getByRole('textbox')).toHaveValue('Posters for a sweet shop, in Marathi');
    },
    // The page sends nothing: leaving it is what ends the draft.
    finish: (page) => page.getByTestId('send-your-requirement-screen').getByTestId('app-back-button').click(),
  },
  {
    name: 'the boost wizard: its step, the channel, goal and budget before it, and the audience and place',
    screen: 'target-audience-screen',
    draft: 'boost_wizard',
    fill: async (page) => {
      // The source is one orange frame of 320 by 240, so the boost starts from a still picture.
      const account = await boostFromGallery(page, 'offer.jpg', 'color=c=orange:s=320x240:d=1', ['-frames:v', '1']);
      await account.getByRole('radio', { name: 'Sharechat' }).click();
      await account.getByRole('button', { name: 'Continue' }).click();
      await (await shown(page, 'select-goal-screen')).getByRole('button', { name: 'Continue' }).click();
      const budget = await shown(page, 'select-budget-screen');
      await budget.getByRole('radio', { name: '₹499' }).click();
      await budget.getByRole('button', { name: 'Continue' }).click();
      const audience = await shown(page, 'target-audience-screen');
      await audience.getByRole('radio', { name: 'Female' }).click();
      await page.getByTestId('target-place').click();
      const search = await shown(page, 'city-selection-screen');
      // Typed key by key with short pauses, as a user would, so that the search sees 'p', 'pu' and
      // 'pun' in turn.
      await search.getByPlaceholder('Search City').pressSequentially('pun', { delay: 60 });
      await search.getByRole('button', { name: 'Pune', exact: true }).click();
      await expect(page.getByTestId('target-place')).toContainText('Pune');
      // `step` names the screen to come back to. Female is kept as 2 in the draft but sent as
      // 'female'. Channel, goal and budget are not compared here; they are checked through the
      // price and the sent fields.
      return { step: 'TargetAudienceScreen', choice: expect.objectContaining({ gender: 2, place: 'Pune' }) };
    },
    seeBack: async (page) => {
      const audience = page.getByTestId('target-audience-screen');
      await expect(audience.getByRole('radio', { name: 'Female' })).toBeChecked();
      await expect(audience.getByTestId('target-place')).toContainText('Pune');
      // The amount depends on the budget picked two screens earlier: 499 and a tenth of it, 49.9,
      // make 548.9. A wizard that came back without its budget could not show it.
      await expect(audience.getByRole('button', { name: 'Pay ₹548.9 & Boost Post' })).toBeVisible();
    },
    finish: async (page) => {
      await page.getByTestId('target-audience-screen').getByRole('button', { name: 'Pay ₹548.9 & Boost Post' }).click();
      const checkout = page.frameLocator('[data-testid="checkout-frame"] iframe');
      await checkout.getByRole('button', { name: 'Pay' }).click();
      await expect((await shown(page, 'payment-success-screen')).getByText('Payment Successful!', { exact: true })).toBeVisible();
      const [sent] = await receivedRequests('social_channel/create_ads');
      // A file part has no value, so it is written as 'file ' and its name, which lets the picture
      // be matched in the same object as the text fields.
      const fields = Object.fromEntries(sent.parts!.map((p) => [p.name, p.value ?? `file ${p.filename}`]));
      expect(fields).toMatchObject({ social_channel_id: '3', package_id: '11', target_gender: 'female', target_location_string: 'Pune', original_media: expect.stringMatching(/^file .*offer\.jpg$/) });
      // Steps back from the success page, so that the check after `finish` starts with neither
      // that page nor the wizard open.
      await page.goBack();
    },
  },
  {
    name: 'the template editor: the design as the page saved it',
    screen: 'custom-editor-screen',
    draft: 'template_editor',
    fill: async (page) => {
      await openFeedWithFrames(page, blankCanvasFeed);
      await page.getByTestId('size-tile').filter({ hasText: 'Square' }).click();
      // The text is added only after the design is drawn, so that it lands on a canvas that is
      // ready.
      await drawnDesign(await editorFrame(page));
      await page.getByTestId('editor-bottom-menu').getByRole('button', { name: 'Text' }).click();
      await page.getByTestId('sheet-level-one').getByRole('button', { name: 'Add a heading' }).click();
      // The array must hold exactly one object, the heading with its default words.
      return { design: expect.objectContaining({ objects: [expect.objectContaining({ text: 'Your text goes here.' })] }) };
    },
    seeBack: async (page) => {
      const frame = await editorFrame(page);
      await drawnDesign(frame);
      // Reads the live canvas inside the editor's frame, not the draft. An object without text
      // would appear as null, so a doubled heading or a stray shape fails as surely as a lost one.
      await expect.poll(() => frame.evaluate(() => (window as unknown as { __canvas: { getObjects(): { text?: string }[] } }).__canvas.getObjects().map((o) => o.text ?? null))).toEqual(['Your text goes here.']);
    },
    finish: async (page) => {
      // Going back with a changed design brings up a question first; the draft ends with the
      // answer to it.
      await page.getByTestId('custom-editor-screen').getByTestId('app-back-button').click();
      await page.getByText('Discard Changes', { exact: true }).click();
    },
  },
];

for (const form of forms) {
  test(`${form.name} come back after a reload, and are gone once it is done`, async ({ page }) => {
    const kept = await form.fill(page);
    // Polled because the draft may be written some time after the last change, and a reload before
    // that would lose it.
    await expect.poll(() => draftOf(page, form.draft), { timeout: 10_000 }).toMatchObject(kept);
    await reloadInto(page, form.screen);
    await form.seeBack(page);
    await form.finish(page);
    await reloadToNothing(page, form.screen);
  });
}

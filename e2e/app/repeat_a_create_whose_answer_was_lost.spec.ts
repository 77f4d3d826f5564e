/*
 * Checks that a create sent again after its answer was lost leaves a single record. Each ROADS
 * entry brings the user to the sending control and gives back the tap; the loop at the end drops
 * one answer, taps twice and then compares the records, the requests and their idempotency keys.
 * The order matters: the switch is set only once the screen is open, and records are counted after
 * done, since one entry counts them on the screen that done opens.
 */
import type { Page } from '@playwright/test';
import { downloadAPost } from '../support/after_download_pages';
import { boostTheDownloadedVideo, sharechatAudience } from '../support/boost_pages';
import { openTicket77, pickAttachments } from '../support/chat_attachments_helpers';
import { openDesignChat } from '../support/design_chat_helpers';
import { detailsShown, openSquareDesign, storedDownloads, tapDownload } from '../support/editor_export_pages';
import { expect, test } from '../support/fixtures';
import { API_URL, expectToast, hook, receivedRequests, setStandInState, setSwitch, shown, standInState } from '../support/helpers';
import { rateTerrible } from '../support/feedback_pages';
import { fillPaymentTicket, ticketForms } from '../support/help_centre_helpers';
import { openPaidOrderEntry } from '../support/payment_pages';
import { openSignedIn } from '../support/support_chat_helpers';

// The server does the work and the answer never reaches the phone; the user taps again.

const LOST = 'Something went Wrong! Please retry';
const NOW = new Date(2025, 0, 1, 10, 0, 0);

/**
 * The button lives in the iframe inside checkout-frame, where a plain lookup on the page would not
 * find it.
 */
const checkoutShown = (page: Page) => expect(page.frameLocator('[data-testid="checkout-frame"] iframe').getByRole('button', { name: 'Pay' })).toBeVisible();

/**
 * The path serves both to drop the answer and to look up the requests, so it must be the endpoint
 * the tap calls. The function that open gives back is called twice, so its control must still be
 * usable after the failure.
 */
interface Road {
  path: string;
  /** Brings the user to the control that sends the create; gives the tap. */
  open(page: Page): Promise<() => Promise<void>>;
  /** What the user sees after the lost answer. */
  lost: string;
  /** The second tap's outcome, as the user sees it. */
  done(page: Page): Promise<void>;
  /** The records the stand-in holds of this create. */
  records(page: Page): Promise<number>;
  /** Creates the second tap sent (a schedule reads the list first and sends none). */
  repeats?: number;
}

const ROADS: [string, Road][] = [
  [
    'a ticket',
    {
      path: 'ticket/create',
      open: async (page) => {
        await openSignedIn(page);
        await setStandInState('tickets', { nextId: 301, byBusiness: {}, forms: [] });
        await hook(page, 'deliverAppLink', 'https://www.moxaro.example/app?redirect_type=ticket_list');
        await fillPaymentTicket(page);
        return () => page.getByTestId('generate-ticket-continue').click();
      },
      lost: LOST,
      done: (page) => expectToast(page, 'Ticket Generated Successfully'),
      records: async () => (await ticketForms()).length,
    },
  ],
  [
    'a scheduled post',
    {
      path: 'social_channel/create_schedule_social_post',
      open: async (page) => {
        // Only the time that Date reports is pinned; timers keep running, so waits inside the app
        // still end.
        await page.clock.setFixedTime(NOW);
        await downloadAPost(page);
        await setStandInState('social_channel_clock', { now: NOW.toISOString() });
        await page.getByTestId('suggestion-sheet').getByTestId('suggestion-close').click();
        // The sign-in's outcome is set before the tap that starts the sign-in.
        await hook(page, 'linkedInSignInNext', { kind: 'code' });
        await (await shown(page, 'download-details-screen')).getByTestId('connect-linkedin').click();
        const screen = await shown(page, 'schedule-post-screen');
        return () => screen.getByTestId('schedule-submit').click();
      },
      lost: LOST,
      // The app reads the day's posts before it sends again, and offers the one already made.
      done: async (page) => {
        await expect(page.getByText('This post is already scheduled for that day. Open it, or schedule it once more?')).toBeVisible();
        await page.getByRole('button', { name: 'View' }).click();
        await shown(page, 'schedule-calendar-screen');
      },
      // Reads the number on the day's mark, so it works only while the calendar that done opened
      // is still shown.
      records: async (page) => Number(await page.getByTestId('schedule-calendar-screen').locator('[data-day="2025-01-01"]').getByTestId('day-mark').textContent()),
      repeats: 0,
    },
  ],
  [
    "the editor export's download record",
    {
      path: 'media/download',
      open: async (page) => {
        await openSquareDesign(page, 'export-still');
        return () => tapDownload(page);
      },
      lost: LOST,
      done: async (page) => void (await detailsShown(page)),
      records: async () => (await storedDownloads()).length,
    },
  ],
  [
    "a campaign's order",
    {
      path: 'order/create',
      open: async (page) => {
        await openPaidOrderEntry(page);
        return () => page.getByTestId('pay-campaign-7001').click();
      },
      lost: LOST,
      done: checkoutShown,
      records: async () => (await standInState<{ orders: unknown[] }>('paid_orders')).orders.length,
    },
  ],
  [
    'a boosted campaign',
    {
      path: 'social_channel/create_ads',
      open: async (page) => {
        // Arguments are evaluated first, so the video is downloaded and its boost opened before
        // the audience step begins.
        const audience = await sharechatAudience(page, await boostTheDownloadedVideo(page), 'Pune');
        // The button's name goes on with an amount, so only its start is matched.
        return () => audience.getByRole('button', { name: /^Pay ₹/ }).click();
      },
      lost: LOST,
      done: checkoutShown,
      // Adds up the counts of all entries: one entry of 1 gives 1, while two entries of 1 give 2
      // and fail the test. The initial 0 covers an empty record.
      records: async () => Object.values(await standInState<Record<string, number>>('boost/created')).reduce((a, b) => a + b, 0),
    },
  ],
  [
    'a design task',
    {
      path: 'pricing/create_addon_enquiry_task_v2',
      open: async (page) => {
        await openDesignChat(page);
        return () => page.getByRole('button', { name: /Single post/ }).click();
      },
      lost: LOST,
      done: (page) => expect(page.getByRole('textbox', { name: 'Type your message' })).toBeVisible(),
      records: async () => (await standInState<number[]>('design_on_demand_made')).length,
    },
  ],
  [
    "a support chat's attachments",
    {
      path: 'chat/upload_attach_chat_file',
      open: async (page) => {
        await openTicket77(page);
        await pickAttachments(page, 'Photo/Video', ['photo_800x600.jpg']);
        const preview = page.getByTestId('attachment-preview');
        await preview.getByRole('textbox', { name: 'Add a caption' }).fill('Our new shop front');
        return () => preview.getByRole('button', { name: 'Send' }).click();
      },
      lost: 'Something went wrong! Please try again',
      // The caption finds the message, and the count of 1 fails if the picture appears twice.
      done: (page) => expect(page.getByTestId('chat-message').filter({ hasText: 'Our new shop front' }).getByTestId('attachment-picture')).toHaveCount(1),
      // This counts files, not messages, so it fits the shared expectation of 1 only because a
      // single photo was picked.
      records: async () => ((await (await fetch(`${API_URL}/__control/chat_upload/files`)).json()) as unknown[]).length,
    },
  ],
  [
    'feedback',
    {
      path: 'profile/submit_feedback',
      open: async (page) => {
        const form = await rateTerrible(page);
        return () => form.getByTestId('feedback-send').click();
      },
      lost: LOST,
      done: async (page) => void (await expect((await shown(page, 'feedback-done-screen')).getByText('Thank You for Your Feedback')).toBeVisible()),
      records: async () => (await standInState<{ feedback: unknown[] }>('profile')).feedback.length,
    },
  ],
];

for (const [what, road] of ROADS) {
  test(`${what} whose answer was lost is made once when the user taps again`, async ({ page }) => {
    const tap = await road.open(page);
    // Set after open, so that nothing sent on the way to the screen uses up the one dropped
    // answer; the second send is answered normally.
    await setSwitch(road.path, { dropAnswer: true, times: 1 });
    await tap();
    await expectToast(page, road.lost);
    await tap();
    await road.done(page);
    await expect.poll(() => road.records(page)).toBe(1);
    // Two requests are expected by default, 1 + 1. The scheduled post gives 1 + 0 = 1, and ??
    // keeps that 0 where || would turn it into 1.
    expect(await receivedRequests(road.path)).toHaveLength(1 + (road.repeats ?? 1));
    // Both sends were one action: the same key went with each.
    const keys = new Set((await receivedRequests(road.path)).map((r) => r.headers['idempotency-key']));
    // Equal keys collapse into one entry of the set, so two different keys fail on length. A
    // request without the header adds undefined, which fails the pattern.
    expect([...keys]).toEqual([expect.stringMatching(/^[0-9a-f-]{36}$/)]);
  });
}

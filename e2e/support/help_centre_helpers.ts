import path from 'node:path';
import type { Page } from '@playwright/test';
import type { TicketFormPart, TicketsState } from '../../dev_server/routes/ticket';
import { expect } from './fixtures';
import { hook, setStandInState, shown, standInState } from './helpers';
import { openSignedIn } from './support_chat_helpers';

const fixture = (name: string) => path.join(process.cwd(), 'dev_server/fixtures/media', name);

/** Signed in with the stand-in's business, then a link of support's opens `alias` ("help", "ticket_list"). */
export async function openByLink(page: Page, alias: 'help' | 'ticket_list'): Promise<void> {
  await openSignedIn(page);
  await hook(page, 'deliverAppLink', `https://www.moxaro.example/app?redirect_type=${alias}`);
}

/** The forms "ticket/create" received, in order. */
export async function ticketForms(): Promise<TicketFormPart[][]> {
  return (await standInState<TicketsState | null>('tickets'))?.forms ?? [];
}

/** From the type step: the type with eight tags, its 7th and 2nd tags ticked, the two texts typed with blanks around. */
export async function fillPaymentTicket(page: Page): Promise<void> {
  await shown(page, 'ticket-type-screen');
  await page.getByRole('radio', { name: /Payment/ }).click();
  await page.getByTestId('ticket-type-continue').click();
  await shown(page, 'generate-ticket-screen');
  await expect(page.getByText('Describe Your Issues with Payment')).toBeVisible();
  // All eight tags can be reached: the 7th sits on the third row.
  await page.getByRole('checkbox', { name: 'GST bill' }).click();
  await page.getByRole('checkbox', { name: 'Invoice' }).click();
  await page.getByRole('textbox', { name: 'Subject of your ticket' }).fill(' Subject ');
  await page.getByRole('textbox', { name: 'Detailed description of your issue' }).fill(' Details ');
}

/** Signed in without tickets, from support's link to the list: the payment ticket filled in as above. */
export async function startPaymentTicket(page: Page): Promise<void> {
  await openSignedIn(page);
  await setStandInState('tickets', { nextId: 301, byBusiness: {}, forms: [] });
  await hook(page, 'deliverAppLink', 'https://www.moxaro.example/app?redirect_type=ticket_list');
  await fillPaymentTicket(page);
}

/** Picks the photo from the gallery and keeps the crop as it is. */
export async function addCroppedPicture(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add Attachment/Media' }).click();
  await page.getByTestId('media-pick-sheet').getByText('Upload from Gallery').click();
  await (await chooser).setFiles(fixture('photo_800x600.jpg'));
  await expect(page.getByTestId('image-crop-screen')).toBeVisible();
  await page.getByTestId('crop-done').click();
  await expect(page.getByTestId('ticket-picture')).toBeVisible();
}

/** Records a voice note of about `seconds` s with the fake microphone. */
export async function recordVoiceNote(page: Page, seconds: number): Promise<void> {
  await page.getByRole('button', { name: 'Tap to record' }).click();
  await expect(page.getByRole('timer')).toHaveText(`00 : 0${seconds}`, { timeout: (seconds + 3) * 1000 });
  await page.getByRole('button', { name: 'Stop recording' }).click();
  await expect(page.getByTestId('ticket-voice-player')).toBeVisible();
}

/** A form's parts as names with texts, or names with file name and type. */
export function partsOf(form: TicketFormPart[]): (string | undefined)[][] {
  return form.map((p) => (p.bytes === undefined ? [p.name, p.value] : [p.name, p.filename?.replace(/_\d+/g, '_N'), p.mimetype]));
}

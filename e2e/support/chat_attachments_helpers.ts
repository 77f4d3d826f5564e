import { execFileSync } from 'node:child_process';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { adminAttachmentMessages } from '../../dev_server/fixtures/chat_attachments';
import { expect } from './fixtures';
import { API_URL, hook } from './helpers';
import { AdminSocket, expectRegisters, openSignedIn } from './support_chat_helpers';
import { tempFile } from './temp_file';

export const MEDIA = (name: string) => path.join(import.meta.dirname, '..', '..', 'dev_server', 'fixtures', 'media', name);

/** Signed in, ticket 77's chat open on its newest page with support's side connected. */
export async function openTicket77(page: Page): Promise<AdminSocket> {
  await openSignedIn(page);
  const admin = await AdminSocket.connect();
  await hook(page, 'openSupportChat', { ticket_id: 77, title: 'Payment not reflected', status: 'Open' });
  await expect(page.getByText('Thank you for waiting')).toBeVisible();
  await expectRegisters(1);
  return admin;
}

/** Holds the chat's microphone until its clock shows `clock`, then lets go: the note is sent. */
export async function holdToRecord(page: Page, clock: string): Promise<void> {
  const mic = page.getByRole('button', { name: 'Hold to record a voice note' });
  const box = (await mic.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByRole('timer')).toHaveText(clock, { timeout: 6000 });
  await page.mouse.up();
}

/** Opens the attachment panel and picks the files through one of its choices. */
export async function pickAttachments(page: Page, choice: 'Photo/Video' | 'Documents' | 'Audio', files: string[]): Promise<void> {
  await page.getByRole('button', { name: 'Add Attachment/Media' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: choice }).click();
  await (await chooser).setFiles(files.map(MEDIA));
}

/** Support sends one of the stand-in's attachment messages to ticket 77. */
export function sendAdminAttachments(admin: AdminSocket, name: string): void {
  const m = adminAttachmentMessages(API_URL, 77)[name];
  admin.send(m as Parameters<AdminSocket['send']>[0]);
}

/** The duration and container ffprobe reads from the bytes. */
export function probe(bytes: Buffer, name: string): { duration: number; format: string } {
  const file = tempFile(name, bytes);
  const out = JSON.parse(execFileSync('ffprobe', ['-v', 'error', '-show_entries', 'format=duration,format_name', '-of', 'json', file]).toString()) as { format: { duration: string; format_name: string } };
  return { duration: Number(out.format.duration), format: out.format.format_name };
}

/*
 * Shows that a logo address from the server is handled as plain text even when a file exists at
 * that very path in the browser's private storage. The test plants a real picture there, makes the
 * logo service answer with its path, fills in the form and picks the offered logo. It then takes
 * the save request apart to see the path in the logo's value field and no file part anywhere.
 */
import path from 'node:path';
import fs from 'node:fs';
import { expect, test } from '../support/fixtures';
import { receivedRequests, resetStandIn, setStandInState, setSwitch, shown } from '../support/helpers';

/**
 * Read relative to the working directory, so the tests must be started from the folder that holds
 * dev_server.
 */
const planted = fs.readFileSync(path.join(process.cwd(), 'dev_server/fixtures/business/logos/logo_square.png'));

test('a logo answer that names a file of the device is saved as that text, never as the file', async ({ page }) => {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'business_without_details' });
  await page.goto('/');
  await shown(page, 'business-form-screen');

  // A file sits where the server's answer points.
  await page.evaluate(async (bytes) => {
    // Each pass steps one folder deeper and creates it if absent, ending in cache/picked, which
    // matches the path in the answer below.
    let dir = await navigator.storage.getDirectory();
    for (const name of ['cache', 'picked']) dir = await dir.getDirectoryHandle(name, { create: true });
    const w = await (await dir.getFileHandle('private_notes.png', { create: true })).createWritable();
    await w.write(new Uint8Array(bytes));
    // The written bytes reach the file only on close; without it the planted file would stay
    // empty.
    await w.close();
  }, [...planted]);
  await setSwitch('business/create_logo_from_name', { status: 1, message: 'Success', data: { logo_files: [{ logo_file_url: '/cache/picked/private_notes.png' }] } });

  await page.getByRole('textbox', { name: 'Business Name*' }).fill('Asha Cakes');
  await page.getByTestId('business-section-header-1').click();
  await page.getByRole('textbox', { name: 'Address*' }).fill('12 MG Road, Pune');
  // No logo yet: Continue offers the logos made from the name, and the choice is sent at once.
  await page.getByTestId('business-form-continue').click();
  await page.getByTestId('logo-choice').click();
  await expect.poll(async () => (await receivedRequests('business/update_details_v2')).length).toBe(1);

  const [save] = await receivedRequests('business/update_details_v2');
  const parts = save.parts!;
  // A field is sent as two neighbouring parts, first its id and then its value. The logo is the
  // field with id 1, so the part right after this one must carry the path under the same prefix.
  const logoAt = parts.findIndex((p) => p.name.endsWith('[business_field_id]') && p.value === '1');
  expect(logoAt).toBeGreaterThan(-1);
  expect(parts[logoAt + 1]).toEqual({ name: parts[logoAt].name.replace('business_field_id', 'field_value'), value: '/cache/picked/private_notes.png' });
  // A part with a filename would mean that a file's content was uploaded.
  expect(parts.filter((p) => p.filename !== undefined)).toEqual([]);
});

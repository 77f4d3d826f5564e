/*
 * Has the admin socket send three kinds of attachment to ticket 77 in turn: six pictures, a PDF
 * and a Word file. Each is opened from its bubble in the same full-screen preview, which must be
 * closed before the next one is sent and opened.
 */
import { expect, test } from '../support/fixtures';
import { API_URL } from '../support/helpers';
import { openTicket77, sendAdminAttachments } from '../support/chat_attachments_helpers';

test("support's attachments show in the bubbles and open full screen: a zoomable picture, a PDF drawn in the app and a Word file in the viewer", async ({ page }) => {
  const admin = await openTicket77(page);
  const preview = page.getByTestId('attachment-preview');
  const close = () => page.getByRole('button', { name: 'Close' }).click();

  sendAdminAttachments(admin, 'six_images');
  await expect(page.getByText('Six designs')).toBeVisible();
  const grid = page.getByTestId('attachment-grid');
  // Six pictures share four cells, and "+ 2" counts the rest: 6 - 4 = 2. The preview below still
  // holds all six.
  await expect(grid.getByTestId('attachment-cell')).toHaveCount(4);
  await expect(grid.getByText('+ 2')).toBeVisible();
  // Any cell of the grid opens the first file.
  await grid.getByTestId('attachment-cell').nth(2).click();
  await expect(preview).toBeVisible();
  const pictures = preview.getByTestId('preview-picture');
  await expect(pictures).toHaveCount(6);
  await expect(pictures.first()).toBeInViewport();
  await expect(preview.getByRole('textbox', { name: 'Add a caption' })).toHaveCount(0);
  // A double tap zooms the picture in.
  const box = (await pictures.first().boundingBox())!;
  // Two taps on the same point with no wait between them make the double tap.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // The matrix's "a" is the horizontal scale, 1 for an untouched picture. It is polled because the
  // zoom may take a moment to pass 1.5.
  await expect.poll(() => pictures.first().evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a)).toBeGreaterThan(1.5);
  await close();

  sendAdminAttachments(admin, 'pdf');
  await page.getByTestId('attachment-row').filter({ hasText: 'chat_guide.pdf' }).click();
  await expect(preview.getByRole('heading', { name: 'chat_guide.pdf' })).toBeVisible();
  await expect(preview.getByTestId('pdf-page').first()).toBeVisible();
  await close();

  sendAdminAttachments(admin, 'docx');
  await page.getByTestId('attachment-row').filter({ hasText: 'chat_notes.docx' }).click();
  const address = `${API_URL}/media/chat_notes.docx`;
  // encodeURIComponent leaves dots as they are, so they are escaped here to match only dots. The
  // closing $ requires the address to be the last thing in src.
  await expect(preview.getByTestId('document-viewer')).toHaveAttribute('src', new RegExp(`url=${encodeURIComponent(address).replace(/[.]/g, '\\.')}$`));
  await expect(page.frameLocator('[data-testid=document-viewer]').getByTestId('viewer-url')).toHaveText(address);
  await close();
  admin.close();
});

/*
 * Covers the frame type whose preview is an SVG and whose save carries field values instead of
 * drawn bands. Text typed in the editor must appear in the preview first and then in the request.
 * There is no wait for a drawing page here, unlike in the tests of the canvas frames.
 */
import { expect, test } from '../support/fixtures';
import { receivedRequests } from '../support/helpers';
import { openFrameMall, openHomeAsAsha } from '../support/frame_mall_pages';

test('an animated frame shows the business in its preview, and its typed text is what is saved', async ({ page }) => {
  await openHomeAsAsha(page);
  await openFrameMall(page);
  await page.getByTestId('frame-type-lottie_json').click();
  // The type's only category is chosen at once.
  await expect(page.getByTestId('frame-category-chip')).toHaveText([/Moving$/]);
  await expect(page.getByTestId('frame-category-chip').first()).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('frame-tile').first()).toHaveAttribute('data-frame-id', '4001');
  await page.getByTestId('use-this-frame').click();

  const preview = page.getByTestId('frame-edit-preview').locator('svg');
  await expect(preview).toContainText('Asha Sweets');
  await page.getByTestId('frame-field-4').locator('input').fill('Asha Sweets Diwali');
  await page.getByTestId('frame-field-10').locator('input').fill('asha@example.com');
  await expect(preview).toContainText('Asha Sweets Diwali');
  await page.getByTestId('frame-save').click();
  await expect(page.getByText('Frame added to your business.')).toBeVisible();

  const [add] = await receivedRequests('frame_mall/frame/add');
  const body = add.body as Record<string, string>;
  // No design and no header or footer picture is among the keys: the business details alone
  // describe this frame.
  expect(Object.keys(body)).toEqual(['business_id', 'frame_id', 'business_details_json']);
  // The logo and the mobile number were not touched in the editor but are sent all the same, so
  // the list holds the frame's full set of values. The order 1, 4, 13, 10 is part of the check.
  const fields = JSON.parse(body.business_details_json) as { business_field_id: number; field_value: string | null }[];
  expect(fields.map((f) => [f.business_field_id, f.field_value])).toEqual([
    [1, expect.stringMatching(/\/media\/logo_480x240\.png$/)],
    [4, 'Asha Sweets Diwali'],
    [13, '9876543210'],
    [10, 'asha@example.com'],
  ]);
});

/*
 * Proves that answering NO to the download question leaves the design usable: the edit button
 * still opens the editor and no media/download request is sent. Each entry of the table brings its
 * own screen to the point where Download asks, and hands back that screen's locator. The loop
 * below then runs the same steps on each, as a separate test.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { receivedRequests, shown } from '../support/helpers';
import { canvasFrame, deliverLink, openByLink, pickAndCrop, productPhoto } from '../support/magic_post_pages';

/** Each road opened as a user would, up to the screen whose Download asks first and whose other button edits. */
const roads: { name: string; open: (page: Page) => Promise<Locator>; edit: string }[] = [
  {
    name: 'magic post: Download, NO, then Edit',
    edit: 'magic-post-edit',
    open: async (page) => {
      await openByLink(page, 'declined-magic-post', 'ai_template_creation');
      const intro = await shown(page, 'ai-generate-intro-screen');
      await intro.getByRole('button', { name: 'Let’s do it' }).click();
      const input = await shown(page, 'create-magic-post-screen');
      // The callback is the action that opens the file chooser; pickAndCrop takes it as a function
      // so that it can run it at the right moment.
      await pickAndCrop(page, () => input.getByTestId('magic-post-photo').click(), productPhoto());
      await expect(input.getByTestId('magic-post-cut-out')).toBeVisible({ timeout: 20_000 });
      await input.getByTestId('magic-post-name').locator('input').fill('Masala Tea');
      await input.getByRole('button', { name: '✨ Create' }).click();
      const screen = await shown(page, 'magic-post-download-screen');
      await canvasFrame(page, 'magic-post-canvas');
      await expect(page.getByTestId('magic-post-strip-entry')).toHaveCount(1, { timeout: 20_000 });
      return screen;
    },
  },
  {
    name: 'transparent tool: Download, NO, then Open in Editor',
    edit: 'transparent-open-in-editor',
    open: async (page) => {
      await openByLink(page, 'declined-transparent', null);
      // Here the link itself opens the chooser, so delivering it takes the place of the tap used
      // in the magic post road.
      await pickAndCrop(page, () => deliverLink(page, 'remove_background'), productPhoto());
      const tool = await shown(page, 'transparent-background-screen');
      await expect(tool.getByTestId('transparent-palette')).toBeVisible({ timeout: 20_000 });
      // Download asks only once the page holds the cut-out; before that it says to wait.
      const frame = await canvasFrame(page, 'transparent-background-screen');
      // Polled because the image reaches the canvas some time after the palette shows; the frame's
      // recorded calls reveal when addImage has been made.
      await expect.poll(() => frame.evaluate(() => (window as unknown as { __calls: { fn: string; args: unknown[] }[] }).__calls.some((c) => c.args[0] === 'addImage'))).toBe(true);
      return tool;
    },
  },
];

for (const road of roads) {
  test(`${road.name} opens the editor and records no download`, async ({ page }) => {
    const screen = await road.open(page);
    // The Download button follows from the road's edit id: magic-post-edit gives
    // magic-post-download, the other road transparent-download.
    const download = screen.getByTestId(road.edit === 'magic-post-edit' ? 'magic-post-download' : 'transparent-download');
    await download.click();
    await expect(page.getByText('Are you sure you want to download this design?')).toBeVisible();
    await page.getByRole('button', { name: 'NO' }).click();
    await expect(page.getByText('Are you sure you want to download this design?')).toHaveCount(0);

    await screen.getByTestId(road.edit).click();
    await expect(await shown(page, 'custom-editor-screen')).toBeVisible();
    await expect(page.getByTestId('download-details-screen')).toHaveCount(0);
    // Read only after the editor has opened, so a request sent by Download, by NO or on the way to
    // the editor would be in the list.
    expect(await receivedRequests('media/download')).toHaveLength(0);
  });
}

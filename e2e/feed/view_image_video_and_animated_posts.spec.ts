import { expect, test } from '../support/fixtures';
import { API_URL, hook, startSignedIn } from '../support/helpers';

test('image, video with its voice-over, video thumbnail and animated posts are drawn', async ({ page }) => {
  await startSignedIn(page);
  await hook(page, 'openMediaViewsTestScreen');

  // The picture shows its original once loaded.
  const image = page.getByTestId('box-image').getByTestId('image-widget');
  await expect(image).toHaveAttribute('data-state', 'loaded');
  expect(await image.getAttribute('data-url')).toBe(`${API_URL}/media/photo_800x600.jpg`);

  // The video is made ready (not played by the view) with the voice-over of its script.
  await expect(page.getByTestId('video-events')).toHaveText('loading,initialized', { timeout: 15_000 });
  await expect(page.getByTestId('voice-over')).toHaveText(/^\/Moxaro\/temp\/tts\d+(_\d+)?\.wav$/);
  const spoken = (await hook(page, 'speechRequests')) as { engine: string; language: string; text: string }[];
  expect(spoken).toEqual([
    expect.objectContaining({ engine: 'com.google.android.tts', language: 'en-IN', text: 'Welcome to Asha Sweets, the sweetest shop. Visit Asha Sweets today.' }),
  ]);
  const size = await page.getByTestId('box-video').locator('video').evaluate((v: HTMLVideoElement) => [v.videoWidth, v.videoHeight]);
  expect(size).toEqual([320, 568]);
  // The screen started it; at its end it is rewound and reported.
  await expect(page.getByTestId('video-events')).toHaveText('loading,initialized,completed', { timeout: 15_000 });

  // In a list a video is its thumbnail with the large play icon.
  await expect(page.getByTestId('box-video-thumb').getByTestId('play-icon')).toHaveAttribute('data-size', '32');

  // The animated design plays as vector graphics; an unknown kind is the light placeholder.
  await expect(page.getByTestId('box-lottie').locator('svg')).toBeVisible();
  await expect(page.getByTestId('box-other').getByTestId('media-placeholder')).toBeVisible();
});

// @vitest-environment jsdom
import { PNG } from 'pngjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { RemoveBackgroundMode } from '../../../../dev_server/routes/remove_background';
import { ApiConfig } from '../../../model/launch/api_config';
import { AppFile } from '../../../platform/files';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { startUploadScreensStandIn } from '../../../testing/upload_screens_setup';
import { renderOnStack } from '../../../widgets/testing/render_on_stack';
import { TransparentBackground } from './transparent_background';

const { server, toasts } = startUploadScreensStandIn();
const FAILED = 'Something went wrong! Please try again';
const WAIT_MESSAGE = 'Please wait until the image is ready';

let picked: AppFile;
beforeEach(async () => {
  const png = new PNG({ width: 4, height: 4 });
  // Paints a red 2 × 2 square in the middle of a white 4 × 4 picture: pixels 5, 6, 9 and 10 are
  // columns 1 and 2 of rows 1 and 2. A pixel takes four bytes, so pixel 5 starts at byte 20.
  for (let i = 0; i < 16; i++) png.data.set([5, 6, 9, 10].includes(i) ? [255, 0, 0, 255] : [255, 255, 255, 255], i * 4);
  picked = new AppFile('/cache/cropped/Crop_1.png');
  await picked.writeBytes(new Uint8Array(PNG.sync.write(png)));
  // Points the removal address at the test server before the case renders the screen.
  await SharedPreferencesUtil.saveApiConfig([ApiConfig.fromJson({ field_alias: 'remove_background_url', field_value: `${server.url}/__outside/remove_background` })]);
});
// Drops the mode a case has set, so the next one does not start with it.
afterEach(() => server.state.store.delete('outside_remove_background'));

const setMode = (mode: RemoveBackgroundMode, delayMs?: number) => server.state.store.set('outside_remove_background', { mode, delayMs });
const tool = () => screen.getByTestId('transparent-background-screen');
/**
 * The async act lets promise callbacks queued by the click run before the next expectation reads
 * the screen or the toasts.
 */
const tap = (testId: string) => act(async () => void fireEvent.click(screen.getByTestId(testId)));

describe('the transparent tool against the removal service', () => {
  it('while the photo is being cut out it shows under the veil, and Download only asks to wait', async () => {
    // The 600 ms delay keeps the screen in "removing" long enough to tap Download before the
    // result arrives.
    setMode('slow', 600);
    renderOnStack(<TransparentBackground picked={picked} />);
    await waitFor(() => expect(tool().getAttribute('data-state')).toBe('removing'));
    expect(screen.getByTestId('transparent-working')).toBeTruthy();
    await tap('transparent-app-bar-download');
    expect(toasts).toEqual([WAIT_MESSAGE]);
    await waitFor(() => expect(tool().getAttribute('data-state')).toBe('result'), { timeout: 5000 });
    expect(screen.getByTestId('transparent-palette')).toBeTruthy();
    expect(screen.queryByTestId('transparent-working')).toBeNull();
  });

  it.each<[string, RemoveBackgroundMode]>([
    ['a 500', 'http_500'],
    ['a 200 without result_URL', 'no_result'],
  ])('%s: the photo without the veil, the message and Retry, and Download still only asks to wait', async (_case, mode) => {
    setMode(mode);
    renderOnStack(<TransparentBackground picked={picked} />);
    await waitFor(() => expect(tool().getAttribute('data-state')).toBe('failed'), { timeout: 5000 });
    expect(screen.queryByTestId('transparent-working')).toBeNull();
    expect(screen.getAllByText(FAILED).length).toBeGreaterThan(0);
    await tap('transparent-app-bar-download');
    // The first toast is the failure, raised before the tap; the second is Download's answer. A
    // failed removal leaves no cut-out, so Download takes the same branch as during the wait.
    expect(toasts).toEqual([FAILED, WAIT_MESSAGE]);
    // Only the server's answer changes and the screen stays mounted, so reaching "result" shows
    // that Retry really sends the photo again.
    setMode('ok');
    await tap('transparent-retry');
    await waitFor(() => expect(tool().getAttribute('data-state')).toBe('result'), { timeout: 5000 });
  });

});

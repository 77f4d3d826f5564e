// @vitest-environment jsdom
import { PNG } from 'pngjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { RemoveBackgroundMode } from '../../../../dev_server/routes/remove_background';
import { ApiConfig } from '../../../model/launch/api_config';
import { AppFile } from '../../../platform/files';
import { appRoute } from '../../../routes/app_route';
import { navigateForResult } from '../../../routes/navigate';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { startUploadScreensStandIn } from '../../../testing/upload_screens_setup';
import type { BgRemoveResult } from '../../../utils/media_pick_types';
import { ScreenBuilder } from '../../../routes/route_screen';
import { flush } from '../../../widgets/testing/render_on_stack';
import { AppNavigator } from '../../../routes/app_navigator';
import { NavigationService } from '../../../routes/navigation_service';
import { BgRemoveBottomSheet } from './bg_remove_bottom_sheet';
import { BgRemoveTiming } from '../provider/bg_remove_provider';

const { server, toasts } = startUploadScreensStandIn();
const WAIT = BgRemoveTiming.totalMs;
const FAILED = 'Something went wrong! Please try again';

/** A 4 × 4 picture, white around a red middle: the stand-in cuts the white away. */
function picture(): Uint8Array {
  const png = new PNG({ width: 4, height: 4 });
  for (let i = 0; i < 16; i++) {
    const inner = [5, 6, 9, 10].includes(i);
    png.data.set(inner ? [255, 0, 0, 255] : [255, 255, 255, 255], i * 4);
  }
  return new Uint8Array(PNG.sync.write(png));
}

let file: AppFile;
beforeEach(async () => {
  file = new AppFile('/cache/cropped/Crop_1.png');
  await file.writeBytes(picture());
  await SharedPreferencesUtil.saveApiConfig([ApiConfig.fromJson({ field_alias: 'remove_background_url', field_value: `${server.url}/__outside/remove_background` })]);
});
afterEach(() => {
  BgRemoveTiming.totalMs = WAIT;
});

const setMode = (mode: RemoveBackgroundMode, delayMs?: number) => server.state.store.set('outside_remove_background', { mode, delayMs });
const removals = () => server.state.requests.filter((r) => r.path === '__outside/remove_background');
const sheetState = () => screen.getByTestId('bg-remove-sheet').getAttribute('data-state');

/** Opens the sheet as its callers do and keeps what it closes with. */
async function open(title: string | null = null, message: string | null = null) {
  render(
    <ScreenBuilder.Provider value={(r) => (r.screen === 'BgRemoveBottomSheet' ? <BgRemoveBottomSheet {...r.args} /> : null)}>
      <AppNavigator home={() => <div />} />
    </ScreenBuilder.Provider>,
  );
  const nav = NavigationService.navigatorKey.currentState!;
  const got: { done: boolean; value?: BgRemoveResult } = { done: false };
  act(() => void navigateForResult<BgRemoveResult>(appRoute('BgRemoveBottomSheet', { file, title, message, fromLogo: 0 })).then((v) => Object.assign(got, { done: true, value: v })));
  await screen.findByTestId('bg-remove-sheet');
  return { got, nav };
}

const tap = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));

describe('the background-removal sheet against the service', () => {
  it('sends one "image_file" part without the API headers, shows both pictures, and closes with the address on Continue', async () => {
    const { got } = await open('Select Image');
    expect(screen.getByText('from logo for a better experience')).toBeTruthy();
    tap('bg-remove-yes');
    await waitFor(() => expect(sheetState()).toBe('result'));
    expect(screen.getByText('Select Image')).toBeTruthy();
    const [r] = removals();
    expect((r.body as { parts: unknown[] }).parts).toEqual([{ name: 'image_file', type: 'file', filename: 'Crop_1.png', mimetype: 'image/png' }]);
    for (const h of ['authorization', 'secret-key', 'x-api-key']) expect(r.headers[h]).toBeUndefined();
    expect(screen.getByTestId('bg-remove-result').getAttribute('aria-pressed')).toBe('true');
    await flush();
    expect(got.done).toBe(false);
    tap('bg-remove-continue');
    await waitFor(() => expect(got.done).toBe(true));
    expect(got.value).toEqual({ kind: 'url', url: expect.stringMatching(/\/__outside\/remove_background\/out\/1\.png$/) });
    // The result is the picture with its corner colour cleared.
    const out = PNG.sync.read(Buffer.from(await (await fetch((got.value as { url: string }).url)).arrayBuffer()));
    expect([out.data[3], out.data[5 * 4 + 3]]).toEqual([0, 255]);
  });

  it('closes with the picked file when the user taps it in the result', async () => {
    const { got } = await open();
    tap('bg-remove-yes');
    await waitFor(() => expect(sheetState()).toBe('result'));
    expect(screen.getByText('Select Logo')).toBeTruthy();
    tap('bg-remove-original');
    tap('bg-remove-continue');
    await waitFor(() => expect(got.value).toEqual({ kind: 'file', file }));
  });

  it.each<[string, () => Promise<void> | void]>([
    ['a 500', () => setMode('http_500')],
    ['a reply later than the wait', () => {
      BgRemoveTiming.totalMs = 300;
      setMode('slow', 3000);
    }],
    ['a dropped connection', () => setMode('drop')],
    ['a 200 without result_URL', () => setMode('no_result')],
    ['an empty result_URL', () => setMode('empty_result')],
    ['a malformed body', () => setMode('malformed')],
    ['no service address', () => SharedPreferencesUtil.saveApiConfig([])],
  ])('after %s it shows the message and the choice again, and gives the caller nothing until "No"', async (_name, arrange) => {
    await arrange();
    const { got } = await open(null, 'from image for a better experience');
    expect(screen.getByText('from image for a better experience')).toBeTruthy();
    tap('bg-remove-yes');
    await waitFor(() => expect(toasts).toEqual([FAILED]), { timeout: 5000 });
    expect(sheetState()).toBe('choice');
    expect(got.done).toBe(false);
    tap('bg-remove-no');
    await waitFor(() => expect(got.value).toEqual({ kind: 'file', file }));
  });

  it('changes nothing and shows nothing when dismissed while removing', async () => {
    setMode('slow', 800);
    const { got, nav } = await open();
    tap('bg-remove-yes');
    await waitFor(() => expect(sheetState()).toBe('removing'));
    expect(screen.getByText('Removing Background')).toBeTruthy();
    act(() => nav.pop());
    await waitFor(() => expect(got.done).toBe(true));
    await new Promise((r) => setTimeout(r, 1200));
    expect([got.value, toasts]).toEqual([undefined, []]);
  });
});

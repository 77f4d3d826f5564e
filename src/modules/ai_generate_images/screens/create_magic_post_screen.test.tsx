// @vitest-environment jsdom
import { PNG } from 'pngjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { RemoveBackgroundMode } from '../../../../dev_server/routes/remove_background';
import { ApiConfig } from '../../../model/launch/api_config';
import { AppFile } from '../../../platform/files';
import { queryClient } from '../../../provider/query_client';
import { __test_navigations } from '../../../routes/testing/navigation_test_hooks';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { startUploadScreensStandIn } from '../../../testing/upload_screens_setup';
import { MediaPick } from '../../../widgets/media/media_pick';
import { Overlays } from '../../../widgets/overlays';
import { renderOnStack } from '../../../widgets/testing/render_on_stack';
import { nativeField } from '../../../widgets/testing/wait_for_field';
import { BgRemoveTiming } from '../provider/bg_remove_provider';
import { CreateMagicPostScreen } from './create_magic_post_screen';

/**
 * Shared by the tests below: `server` holds the switches, the mode store and the recorded
 * requests, and `toasts` the messages shown.
 */
const { server, toasts } = startUploadScreensStandIn();
/**
 * Read once on loading, before a test can shorten the wait, so that `afterEach` has the usual
 * value to put back.
 */
const WAIT = BgRemoveTiming.totalMs;
const FAILED = 'Something went wrong! Please try again';

/** A 4 × 4 photo, white around a red middle: the stand-in cuts the white away. */
async function photo(name: string): Promise<AppFile> {
  const png = new PNG({ width: 4, height: 4 });
  // Pixels run row by row, so 5, 6, 9 and 10 are the middle two columns of the middle two rows.
  // Each takes four bytes (red, green, blue, alpha): pixel 5 starts at byte 20.
  for (let i = 0; i < 16; i++) png.data.set([5, 6, 9, 10].includes(i) ? [255, 0, 0, 255] : [255, 255, 255, 255], i * 4);
  const file = new AppFile(`/cache/cropped/${name}`);
  await file.writeBytes(new Uint8Array(PNG.sync.write(png)));
  return file;
}

beforeEach(async () => {
  // The client is shared by the module, so templates cached by one test would otherwise serve the
  // next, and the test that counts template requests needs its first one to go out.
  queryClient.clear();
  await SharedPreferencesUtil.saveApiConfig([ApiConfig.fromJson({ field_alias: 'remove_background_url', field_value: `${server.url}/__outside/remove_background` })]);
});
afterEach(() => {
  // `totalMs` is shared and mutable: the 300 ms of the late-reply case would otherwise cut short
  // the removals of later tests.
  BgRemoveTiming.totalMs = WAIT;
});

/**
 * The mode lives on the server and not in a request, so it has to be set before the pick it is
 * meant for. A test can change it between two picks.
 */
const setMode = (mode: RemoveBackgroundMode, delayMs?: number) => server.state.store.set('outside_remove_background', { mode, delayMs });
const box = () => screen.getByTestId('magic-post-photo');
let navStart = 0;
beforeEach(() => void (navStart = __test_navigations().length));
/**
 * The navigation log can already hold entries when a test begins. `navStart` is its length at that
 * moment, so with 3 old entries the slice starts at index 3 and gives this test's screens alone.
 */
const navigatedTo = () => __test_navigations().slice(navStart).map((n) => n.screen);

async function open() {
  renderOnStack(<CreateMagicPostScreen />);
  // The screen shows a progress bar instead of the box while the first template fetch runs, so
  // finding the box also means that this fetch has settled, whether it succeeded or failed.
  await screen.findByTestId('magic-post-photo', undefined, { timeout: 5000 });
}

/** Taps the photo box; the gallery gives `file` and the crop keeps it whole. */
async function pick(file: AppFile) {
  vi.spyOn(MediaPick, 'pickMedia').mockResolvedValueOnce(file);
  vi.spyOn(MediaPick, 'cropImage').mockImplementationOnce(async (f) => f);
  await act(async () => void fireEvent.click(box()));
}

async function typeName(text: string) {
  const field = await nativeField(screen.getByTestId('magic-post-name'));
  await act(async () => void fireEvent.change(field, { target: { value: text } }));
}

const create = () => act(async () => void fireEvent.click(screen.getByTestId('magic-post-create')));

describe('the product photo of the magic post against the removal service', () => {
  it.each<[string, () => void]>([
    ['a 500', () => setMode('http_500')],
    ['a reply later than the wait', () => {
      // The wait runs out at 300 ms, well before the reply at 3000 ms, and still inside the 5000
      // ms that `waitFor` allows.
      BgRemoveTiming.totalMs = 300;
      setMode('slow', 3000);
    }],
    ['a 200 without result_URL', () => setMode('no_result')],
  ])('%s: the message, the upload prompt back, a tappable box, and Create asks for the photo', async (_case, fail) => {
    fail();
    await open();
    await pick(await photo('Crop_1.png'));
    await waitFor(() => expect(box().getAttribute('data-state')).toBe('empty'), { timeout: 5000 });
    expect(toasts).toEqual([FAILED]);
    expect(screen.getByText('Upload Product Photo')).toBeTruthy();
    // With a valid name in place, the missing cut-out is what stops Create.
    await typeName('Tea');
    await create();
    expect(toasts).toEqual([FAILED, 'Please Upload Product Image']);
    expect(navigatedTo()).not.toContain('MagicPostDownloadScreen');
    // The box still picks: a second try with the service back works.
    setMode('ok');
    await pick(await photo('Crop_2.png'));
    await waitFor(() => expect(box().getAttribute('data-state')).toBe('cut-out'), { timeout: 5000 });
  });

  it('a cut-out with no name, or one of blanks, asks for the name; the name without blanks at either end and the cut-out go on in this screen\'s place', async () => {
    await open();
    await pick(await photo('Crop_1.png'));
    await waitFor(() => expect(box().getAttribute('data-state')).toBe('cut-out'), { timeout: 5000 });
    const url = screen.getByTestId('magic-post-cut-out').getAttribute('src');
    await create();
    expect(screen.getByText('Please enter Product name')).toBeTruthy();
    await typeName('  ');
    // Taken just before the tap, so an unchanged count proves that the blank name opened nothing.
    const before = __test_navigations().length;
    await create();
    expect([screen.getByText('Please enter Product name'), __test_navigations().length]).toEqual([expect.anything(), before]);
    await typeName('  Masala  Tea ');
    await create();
    const [last] = __test_navigations().slice(-1);
    // Trimming takes blanks from the ends only: the two between the words of 'Masala  Tea' stay.
    // The image must be the very address that the box was showing.
    expect([last.mode, last.screen, last.args.productName, last.args.productImage, (last.args.templateList as unknown[]).length]).toEqual(['replace', 'MagicPostDownloadScreen', 'Masala  Tea', url, 4]);
    expect(toasts).toEqual([]);
  });

  it('with no templates Create opens nothing and offers to ask again; after the retry it goes on', async () => {
    // Only one template request fails, so the one made by Retry gets the list.
    server.state.switches.set('editor_library/template_category_data', { status: 0, message: 'Try later', times: 1 });
    // Resolves to the index of the chosen button: 0 is Cancel, 1 is Retry.
    const alert = vi.spyOn(Overlays, 'showAlert').mockResolvedValue(1);
    await open();
    await pick(await photo('Crop_1.png'));
    await waitFor(() => expect(box().getAttribute('data-state')).toBe('cut-out'), { timeout: 5000 });
    await typeName('Tea');
    await create();
    expect(alert.mock.calls.map(([o]) => [o.message, o.buttons.map((b) => b.text)])).toEqual([[FAILED, ['Cancel', 'Retry']]]);
    expect(navigatedTo()).not.toContain('MagicPostDownloadScreen');
    await waitFor(() => expect(server.state.requests.filter((r) => r.path.endsWith('template_category_data'))).toHaveLength(2));
    // With no data yet, the refetch puts the progress bar in the form's place, so the box coming
    // back means that the second fetch is done. The name and the cut-out are kept outside the
    // form, which is why Create works without entering them again.
    await screen.findByTestId('magic-post-photo');
    await create();
    expect(navigatedTo()).toContain('MagicPostDownloadScreen');
  });

  it('a second photo picked while the first is being cut out wins, whichever answers last', async () => {
    // The first reply takes 800 ms, so the second photo can be picked and answered while it is
    // still on its way.
    setMode('slow', 800);
    await open();
    await pick(await photo('Crop_1.png'));
    expect(box().getAttribute('data-state')).toBe('removing');
    setMode('ok');
    await pick(await photo('Crop_2.png'));
    await waitFor(() => expect(box().getAttribute('data-state')).toBe('cut-out'), { timeout: 5000 });
    const second = screen.getByTestId('magic-post-cut-out').getAttribute('src');
    // 1200 ms is longer than the first reply's 800 ms, so a late result had time to arrive and
    // replace the newer cut-out if nothing held it back.
    await new Promise((r) => setTimeout(r, 1200));
    expect(server.state.requests.filter((r) => r.path === '__outside/remove_background')).toHaveLength(2);
    expect([box().getAttribute('data-state'), screen.getByTestId('magic-post-cut-out').getAttribute('src')]).toEqual(['cut-out', second]);
    // The second request answered first, so its cut-out is the service's first result.
    expect(second).toMatch(/\/out\/1\.png$/);
  });
});

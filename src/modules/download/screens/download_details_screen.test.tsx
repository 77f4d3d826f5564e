// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen } from '@testing-library/react';
import { Preferences } from '../../../platform/preferences';
import { MediaDownloadHistoryModel } from '../../../model/home/media_data_model';
import { flush, renderOnStack } from '../../../widgets/testing/render_on_stack';
import { DownloadDetailsScreen, shareCopyExtension } from './download_details_screen';

const bytes = (...b: number[]) => new Uint8Array([...b, ...Array(12).fill(0)]);
const ascii = (t: string) => [...t].map((ch) => ch.charCodeAt(0));

describe('the header share\'s copy is named by what was downloaded', () => {
  it.each([
    ['a JPEG', bytes(0xff, 0xd8, 0xff), 'https://x/a', 'canvas_json', '.jpg'],
    ['a PNG of a canvas design', bytes(0x89, ...ascii('PNG')), 'https://x/a', 'canvas_json', '.jpg'],
    ['an MP4', bytes(0, 0, 0, 24, ...ascii('ftyp')), 'https://x/a.jpg', 'image', '.mp4'],
    ['unknown bytes at a .mp4 address', bytes(1, 2, 3), 'https://x/v.mp4?sig=1', 'image', '.mp4'],
    ['unknown bytes of a recorded canvas design', bytes(1, 2, 3), 'https://x/file', 'canvas_json', '.jpg'],
    ['unknown bytes of a recorded video', bytes(1, 2, 3), 'https://x/file', 'video', '.mp4'],
  ])('%s', (_what, b, url, kind, want) => {
    expect(shareCopyExtension(b, url, kind)).toBe(want);
  });
});

describe('the back rule', () => {
  beforeEach(async () => {
    await Preferences.init();
  });
  afterEach(cleanup);

  const history = () => MediaDownloadHistoryModel.fromJson({ media_data_download_history_id: 1, media_type: { content_type: 'image' } });

  it.each([
    [1, ['home', 'editor'], 'reload'],
    [2, ['home'], undefined],
  ])('popCount %i leaves %j and hands %j below', async (popCount, left, result) => {
    const { nav } = renderOnStack(<div data-testid="home" />);
    act(() => void nav.push(<div data-testid="editor" />));
    let got: unknown = 'not closed';
    act(() => void nav.push(<DownloadDetailsScreen downloadHistory={history()} popCount={popCount} downloadMessage={{ title: 'Your post is ready', description: null }} />).result.then((r) => (got = r)));
    await flush();
    expect(screen.getByText('Your post is ready')).toBeTruthy();
    // The system back follows the same rule as the header's back.
    await act(async () => void (await nav.handleBack()));
    await flush();
    const ids = nav.getRoutes().map((r) => (r.element as { props: { 'data-testid'?: string } }).props['data-testid'] ?? '?');
    expect(ids).toEqual(left);
    if (popCount === 1) expect(got).toBe(result);
  });
});

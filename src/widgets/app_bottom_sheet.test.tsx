// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';

vi.mock('../utils/event_utils', () => ({ trackGACustomEvent: vi.fn(async () => undefined) }));

import { APICustom } from '../modules/custom/api_custom';
import { MediaSizeModel } from '../model/home/media_size_model';
import { __test_setInstalledApps } from '../platform/testing/app_launcher_test_hooks';
import { failure, success } from '../service/api_result';
import { trackGACustomEvent } from '../utils/event_utils';
import { AppBottomSheet } from './app_bottom_sheet';
import { blankPostFor, sizeTileBox, showSelectSizeBottomDialog } from '../modules/custom/widgets/select_size_sheet';
import { NavigationService } from '../routes/navigation_service';
import { routeOf } from '../routes/navigate';
import type { MediaDataModel } from '../model/home/media_data_model';
import { flush, renderOnStack } from './testing/render_on_stack';

const SIZES = [
  { media_size_id: 2, title: 'Square', width: 2000, height: 2000 },
  { media_size_id: 4, title: 'Story', width: 1080, height: 1920 },
];

beforeEach(() => {
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(0), 0) as unknown as number);
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.mocked(trackGACustomEvent).mockClear();
  __test_setInstalledApps([]);
});

describe('the size tile box', () => {
  it.each([
    [1080, 1920, 72, 128],
    [1920, 1080, 128, 72],
    [2000, 2000, 72, 72],
  ])('%s x %s is drawn %s x %s', (w, h, bw, bh) => {
    expect(sizeTileBox(w, h)).toEqual({ width: bw, height: bh });
  });

  it.each([
    ['create_your_own', -1],
    ['make_your_video', -2],
  ])('%s starts a post of kind %s with the chosen size', (type, id) => {
    const size = new MediaSizeModel({ media_size_id: 4, width: 1080, height: 1920 });
    const post = blankPostFor(type, size)!;
    expect(post.media_type?.media_type_id).toBe(id);
    expect(post.media_size).toBe(size);
  });

  it('any other type starts nothing', () => {
    expect(blankPostFor('other', new MediaSizeModel())).toBeNull();
  });
});

async function openSizes(type: string) {
  renderOnStack(<div data-testid="home">home</div>);
  act(() => showSelectSizeBottomDialog(type, 'Home Screen'));
  await act(async () => {
    await new Promise((r) => setTimeout(r, 5));
  });
  await flush();
}

const topRoute = () => routeOf(NavigationService.navigatorKey.currentState?.top());

describe('the size picker', () => {
  it('lists the sizes and starts a blank design of the tapped one in the editor', async () => {
    const call = vi.spyOn(APICustom, 'getSize').mockImplementation(async () => success(SIZES.map((e) => MediaSizeModel.fromJson(e)), 'ok'));
    await openSizes('create_your_own');
    expect(call).toHaveBeenCalledOnce();
    const tiles = screen.getAllByTestId('size-tile');
    expect(tiles.map((t) => t.textContent)).toEqual(['Square2000x2000', 'Story1080x1920']);
    expect(screen.getAllByTestId('size-box').map((b) => [b.style.width, b.style.height])).toEqual([
      ['72px', '72px'],
      ['72px', '128px'],
    ]);
    fireEvent.click(tiles[1]);
    await flush();
    expect(screen.queryByTestId('select-size-sheet')).toBeNull();
    const opened = topRoute();
    expect(opened?.screen).toBe('CustomEditorScreen');
    expect(opened?.args).toMatchObject({ previousScreenName: 'Home Screen' });
    expect((opened?.args as { mediaData: MediaDataModel }).mediaData.toJson()).toMatchObject({ media_type: { media_type_id: -1 }, media_size: { media_size_id: 4 } });
  });

  it('opens the camera screen for a video', async () => {
    vi.spyOn(APICustom, 'getSize').mockImplementation(async () => success(SIZES.map((e) => MediaSizeModel.fromJson(e)), 'ok'));
    await openSizes('make_your_video');
    fireEvent.click(screen.getAllByTestId('size-tile')[0]);
    await flush();
    const opened = topRoute();
    expect(opened?.screen).toBe('MakeYourVideoScreen');
    expect((opened?.args as { mediaData: MediaDataModel }).mediaData.toJson()).toMatchObject({ media_type: { media_type_id: -2 } });
  });

  it.each([
    ['fails', failure('refused', 'Server down')],
    ['answers no sizes', success<MediaSizeModel[]>([], 'ok')],
  ])('tells the user when the list %s instead of spinning for ever', async (_n, answer) => {
    vi.spyOn(APICustom, 'getSize').mockImplementation(async () => answer);
    await openSizes('create_your_own');
    expect(screen.queryByTestId('size-list-loading')).toBeNull();
    expect(screen.getByTestId('size-list-failed').textContent).toBe('Something went wrong! Please try again');
  });

  it('spins while the list is on its way', async () => {
    vi.spyOn(APICustom, 'getSize').mockImplementation(() => new Promise(() => undefined));
    await openSizes('create_your_own');
    expect(screen.getByTestId('size-list-loading')).toBeTruthy();
  });
});

describe('the share sheet', () => {
  async function open() {
    renderOnStack(<div>home</div>);
    const onShare = vi.fn();
    let closed = false;
    act(() => void AppBottomSheet.showShareSheet(onShare).then(() => (closed = true)));
    await flush();
    return { onShare, closed: () => closed };
  }

  it('with no app installed offers only Share, 20 from the left', async () => {
    await open();
    const targets = screen.getByTestId('share-targets').querySelectorAll('button');
    expect([...targets].map((b) => b.dataset.testid)).toEqual(['share-target-share']);
    // The style sheet sets 20 before every target and 8 before a first WhatsApp (the `first` mark).
    expect((targets[0] as HTMLElement).className).not.toMatch(/first/);
  });

  it('offers the installed apps in their order, WhatsApp 8 from the left', async () => {
    __test_setInstalledApps(['whatsapp://', 'instagram://']);
    await open();
    const targets = [...screen.getByTestId('share-targets').querySelectorAll<HTMLElement>('button')];
    expect(targets.map((b) => [b.dataset.testid, /first/.test(b.className)])).toEqual([
      ['share-target-com.whatsapp', true],
      ['share-target-com.instagram.android', false],
      ['share-target-share', false],
    ]);
  });

  it('a tap logs the target with the same screen name for every caller, closes, then hands the target on', async () => {
    __test_setInstalledApps(['fb://']);
    const { onShare, closed } = await open();
    fireEvent.click(screen.getByTestId('share-target-com.facebook.katana'));
    await flush();
    expect(trackGACustomEvent).toHaveBeenCalledWith('custom_facebook_share_btn_click', 'Category Media Screen');
    expect(onShare).toHaveBeenCalledWith('com.facebook.katana');
    expect(closed()).toBe(true);
  });

  it('closing it otherwise hands nothing on', async () => {
    const { onShare, closed } = await open();
    fireEvent.click(screen.getByTestId('sheet-close'));
    await flush();
    expect(closed()).toBe(true);
    expect(onShare).not.toHaveBeenCalled();
  });
});

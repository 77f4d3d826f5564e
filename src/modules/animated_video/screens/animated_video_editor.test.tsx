// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ANIMATED_POST_VARIANTS, ANIMATED_SAMPLES_CATEGORY_ID, animatedPosts, type AnimatedPostVariant } from '../../../../dev_server/fixtures/animated_frames';
import { MediaDataModel } from '../../../model/home/media_data_model';
import { MemoryBackend } from '../../../platform/files';
import { __test_setFileBackend } from '../../../platform/testing/files_test_hooks';
import { FakeLottieViewPort } from '../../../platform/testing/fake_lottie_view_port';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { flush, renderOnStack } from '../../../widgets/testing/render_on_stack';
import { AnimatedVideoEditor } from './animated_video_editor';

const port = vi.hoisted(() => ({ current: null as FakeLottieViewPort | null }));
vi.mock('../../../platform/lottie_view', async (original) => ({ ...(await original<object>()), lottieViewChannel: () => port.current }));

const { server } = startSignedInStandIn();

beforeEach(() => {
  port.current = new FakeLottieViewPort();
  __test_setFileBackend(new MemoryBackend());
});

/** Opens the editor on a sample post without music (the page has no audio here), and lets its view send `images`. */
async function openEditor(variant: AnimatedPostVariant, images: unknown[]) {
  const json = animatedPosts(ANIMATED_SAMPLES_CATEGORY_ID, server.url)[ANIMATED_POST_VARIANTS.indexOf(variant)];
  const media = MediaDataModel.fromJson(json);
  media.media_file_resource!.audio_file = null;
  const { nav } = renderOnStack(<div />);
  act(() => void nav.push(<AnimatedVideoEditor mediaData={media} shareText="" isDownloadAvailable={false} />, { kind: 'page' }));
  await waitFor(() => expect(port.current!.views).toHaveLength(1));
  await act(async () => void (await port.current!.fire('getLottieImages', images)));
  await flush();
}

describe('the editor screen', () => {
  it.each<[AnimatedPostVariant, string[]]>([
    ['full', ['animated-menu-images', 'animated-menu-text', 'animated-menu-music']],
    ['no_text', ['animated-menu-images', 'animated-menu-music']],
  ])('%s: its bottom menu is %j, and the image list brings the images panel', async (variant, buttons) => {
    await openEditor(variant, [{ key: 'img_0.png', width: 320, height: 240, image: 'data:image/png;base64,iVBORw0KGgo=' }, { key: 'image_1.png', width: 300, height: 180 }]);
    const menu = screen.getByTestId('animated-bottom-menu');
    expect([...menu.querySelectorAll('button')].map((b) => b.dataset.testid)).toEqual(buttons);
    const tiles = screen.getAllByTestId('animated-image-tile');
    expect(tiles.map((t) => [t.dataset.key, t.querySelector('img')?.getAttribute('src') ?? null])).toEqual([['img_0.png', 'data:image/png;base64,iVBORw0KGgo='], ['image_1.png', null]]);
    // No download icon when the category does not download.
    expect(screen.queryByTestId('animated-download')).toBeNull();
  });

  it('the text sheet starts with the texts, a tap outside closes it as it is, and Submit sends every text', async () => {
    await openEditor('full', []);
    fireEvent.click(screen.getByTestId('animated-menu-text'));
    const fields = () => [...screen.getByTestId('animated-text-sheet').querySelectorAll('input')];
    await vi.waitFor(() => expect(fields().map((f) => f.value)).toEqual(['Business Name', 'Tagline']));
    fireEvent.pointerDown(screen.getByTestId('animated-preview'));
    await flush();
    expect(screen.queryByTestId('animated-text-sheet')).toBeNull();
    expect(screen.getByTestId('animated-menu-text').getAttribute('aria-pressed')).toBe('true');

    fireEvent.click(screen.getByTestId('animated-menu-text'));
    await vi.waitFor(() => expect(fields()).toHaveLength(2));
    act(() => void fireEvent.input(fields()[1], { target: { value: 'Fresh daily' } }));
    port.current!.calls.length = 0;
    fireEvent.click(screen.getByTestId('animated-text-submit'));
    await flush();
    const change = port.current!.calls.find((c) => c.method === 'textChange');
    expect([...(change?.args as { text: Map<string, string> }).text]).toEqual([['Business Name', 'Business Name'], ['Tagline', 'Fresh daily']]);
    expect(screen.queryByTestId('animated-text-sheet')).toBeNull();
    expect(screen.getByTestId('animated-images-panel')).toBeTruthy();
  });
});

// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, screen } from '@testing-library/react';
import { useState } from 'react';
import { MediaDataModel } from '../../../model/home/media_data_model';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { flush, renderOnStack } from '../../../widgets/testing/render_on_stack';
import { CategoryMediaProvider } from '../../category_media/provider/category_media_provider';
import { MusicPlayer } from '../../category_media/provider/music_player';
import { QuickActionDownloadScreen } from './quick_action_download_screen';

startStandInServer();
beforeEach(async () => {
  await signedInAtStandIn(501);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const image = (id: number) => MediaDataModel.fromJson({ media_data_id: id, media_type: { content_type: 'image' }, media_size: { width: 1080, height: 1080 }, original_media: { original: 'http://127.0.0.1:1/p.jpg' } });

/** A host that slides the panel up on a post's selection, as the lists do. */
function Host({ holder }: { holder: CategoryMediaProvider }) {
  const [open, setOpen] = useState(true);
  return (
    <div>
      <button type="button" data-testid="reopen" onClick={() => setOpen(true)} />
      <QuickActionDownloadScreen post={holder.selectedMedia} holder={holder} screenName="Search Screen" open={open} onClose={() => setOpen(false)} />
    </div>
  );
}

function setVisibility(state: 'hidden' | 'visible'): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the quick download panel', () => {
  it('closing slides it down and keeps the post selected; opening again shows the same post', async () => {
    const holder = new CategoryMediaProvider();
    holder.selectMedia(image(5));
    renderOnStack(<Host holder={holder} />);
    await flush();
    const panel = screen.getByTestId('quick-action-panel');
    expect(panel.dataset.open).toBe('true');
    expect(screen.getByTestId('quick-action-button').textContent).toBe('Download');
    act(() => screen.getByTestId('quick-action-close').click());
    expect([panel.dataset.open, holder.selectedMedia?.media_data_id]).toEqual(['false', 5]);
    act(() => screen.getByTestId('reopen').click());
    expect(panel.dataset.open).toBe('true');
    expect(screen.getByTestId('selected-media-view').dataset.mediaId).toBe('5');
    act(() => screen.getByTestId('quick-action-backdrop').click());
    expect(panel.dataset.open).toBe('false');
  });

  it('the music pauses when the app goes to the background and resumes when it comes back, whoever paused it', async () => {
    let playing = true;
    vi.spyOn(MusicPlayer.prototype, 'playing', 'get').mockImplementation(() => playing);
    vi.spyOn(MusicPlayer.prototype, 'paused', 'get').mockImplementation(() => !playing);
    const pause = vi.spyOn(MusicPlayer.prototype, 'pause').mockImplementation(() => void (playing = false));
    const resume = vi.spyOn(MusicPlayer.prototype, 'resume').mockImplementation(() => void (playing = true));
    const holder = new CategoryMediaProvider();
    holder.selectMedia(image(6));
    renderOnStack(<Host holder={holder} />);
    await flush();
    pause.mockClear();
    resume.mockClear();
    setVisibility('hidden');
    expect([pause.mock.calls.length, playing]).toEqual([1, false]);
    setVisibility('visible');
    expect([resume.mock.calls.length, playing]).toEqual([1, true]);
    // Paused by the user: coming back resumes it all the same.
    playing = false;
    setVisibility('visible');
    expect(resume).toHaveBeenCalledTimes(2);
  });
});

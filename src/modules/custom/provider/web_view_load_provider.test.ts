import { afterEach, describe, expect, it, vi } from 'vitest';
import { MediaDataModel } from '../../../model/home/media_data_model';
import { Overlays } from '../../../widgets/overlays';
import { WebViewLoadProvider, type MusicTrackPlayer } from './web_view_load_provider';

/** A player that records what it was asked and can be made to finish or fail. */
function fakePlayer(playable = true) {
  const log: string[] = [];
  let ended: (() => void) | null = null;
  let playing = false;
  const player: MusicTrackPlayer = {
    get isPlaying() {
      return playing;
    },
    playFromStart: async (url) => {
      log.push(`play ${url}`);
      playing = playable;
      return playable;
    },
    resume: async () => {
      log.push('resume');
      playing = true;
      return true;
    },
    pause: () => {
      log.push('pause');
      playing = false;
    },
    release: () => {
      log.push('release');
      playing = false;
    },
    onEnded: (l) => (ended = l),
  };
  return { player, log, finish: () => ((playing = false), ended?.()) };
}

const track = (url: string) => MediaDataModel.fromJson({ media_data_id: 5, original_media: { original: url }, media_file_resource: { audio_name: 'Tune' } });
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => vi.restoreAllMocks());

describe('the editor music', () => {
  it('plays the chosen track, pauses and plays on, starts over once finished, and stops when taken off', async () => {
    const p = new WebViewLoadProvider();
    const { player, log, finish } = fakePlayer();
    p.selectMusic(track('https://m.example/a.mp3'), player);
    await settle();
    expect(p.playerState).toBe('playing');
    await p.playPauseAudio();
    expect(p.playerState).toBe('paused');
    await p.playPauseAudio();
    expect(p.playerState).toBe('playing');
    finish();
    expect(p.playerState).toBe('completed');
    await p.playPauseAudio();
    expect(p.playerState).toBe('playing');
    p.selectMusic(null, player);
    expect([p.playerState, p.selectedMusic]).toEqual(['stopped', null]);
    expect(log).toEqual(['play https://m.example/a.mp3', 'pause', 'resume', 'play https://m.example/a.mp3', 'release']);
  });

  it('a track that cannot play is shown stopped, with a message', async () => {
    const toasts: string[] = [];
    vi.spyOn(Overlays, 'showToast').mockImplementation(async (m: string) => void toasts.push(m));
    const p = new WebViewLoadProvider();
    p.selectMusic(track('https://m.example/broken.mp3'), fakePlayer(false).player);
    await settle();
    expect(p.playerState).toBe('stopped');
    expect(toasts).toEqual(['This music cannot be played']);
  });

  it('a pause only pauses what plays', () => {
    const p = new WebViewLoadProvider();
    const { player, log } = fakePlayer();
    p.audioPlayer = player;
    p.pauseAudio();
    expect(log).toEqual([]);
  });
});

// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { YOUTUBE_STAND_IN_SCRIPT } from '../../dev_server/routes/outside_youtube';
import { YouTubePlayerController, youtubeWatchUrl } from './youtube';

interface Recorded {
  videoId: string;
  playerVars: Record<string, unknown>;
  calls: string[];
  state: string;
}
const players = () => (window as unknown as { __youtubeStandIn: { players: Recorded[] } }).__youtubeStandIn.players;

const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('the watch page address', () => {
  it.each(['dQw4w9WgXcQ', 'a&b#c', ''])('carries %j as its one "v" value, over https', (id) => {
    const url = new URL(youtubeWatchUrl(id));
    expect([url.protocol, url.host, url.pathname, url.searchParams.get('v'), [...url.searchParams.keys()]]).toEqual(['https:', 'www.youtube.com', '/watch', id, ['v']]);
  });
});

describe('a player over the stand-in IFrame API', () => {
  beforeAll(() => {
    // The script the stand-in serves at the player's address, as the page would run it.
    window.eval(YOUTUBE_STAND_IN_SCRIPT);
  });
  afterEach(() => {
    players().length = 0;
    document.body.innerHTML = '';
  });

  const box = () => document.body.appendChild(document.createElement('div'));

  it.each([
    ['live: loaded at once, with sound', true, false, ['unmute', 'load v1'], 'playing', 1, 0],
    ['not live: cued and muted', false, true, ['mute', 'cue v1'], 'cued', 0, 1],
  ])('%s', async (_, autoPlay, muted, calls, state, autoplayVar, muteVar) => {
    new YouTubePlayerController({ videoId: 'v1', autoPlay, muted }).attach(box());
    await settle();
    expect(players()[0]).toMatchObject({ calls, state, playerVars: { autoplay: autoplayVar, mute: muteVar, cc_lang_pref: 'en', cc_load_policy: 1, controls: 1, disablekb: 1, fs: 0, loop: 0, playsinline: 1, hl: 'en' } });
    expect(document.body.textContent).toContain(`YouTube v1: ${state}`);
  });

  it('runs calls made before the player was ready once it is, and none after it was disposed', async () => {
    const c = new YouTubePlayerController({ videoId: 'v2', autoPlay: false, muted: true });
    c.attach(box());
    c.play();
    c.pause();
    c.play();
    await settle();
    expect(players()[0].calls).toEqual(['mute', 'cue v2', 'play', 'pause', 'play']);
    c.dispose();
    c.pause();
    expect(players()[0].calls.slice(-1)).toEqual(['destroy']);
  });

  it('takes the player away with its box and makes a fresh one on the next attach', async () => {
    const c = new YouTubePlayerController({ videoId: 'v3', autoPlay: false, muted: true });
    const detach = c.attach(box());
    detach();
    c.attach(box());
    await settle();
    // The first never reached the API; the second starts as a first one does.
    expect(players().map((p) => p.calls)).toEqual([['mute', 'cue v3']]);
  });

  it('plays nothing for an empty video id', async () => {
    const c = new YouTubePlayerController({ videoId: '', autoPlay: true, muted: false });
    c.attach(box());
    c.play();
    await settle();
    expect(players()[0].calls).toEqual(['unmute']);
  });
});

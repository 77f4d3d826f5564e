// @vitest-environment jsdom
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { watchYouTubeFrames } from './testing/youtube_embed_frames';
import { YouTubePlayerController, YouTubeState, youtubeEmbedUrl, youtubeWatchUrl } from './youtube';

// Vitest's one second is short for a player's start on a busy machine.
const WAIT = { timeout: 10_000 };

describe('the watch page address', () => {
  it.each(['dQw4w9WgXcQ', 'a&b#c', ''])('carries %j as its one "v" value, over https', (id) => {
    const url = new URL(youtubeWatchUrl(id));
    expect([url.protocol, url.host, url.pathname, url.searchParams.get('v'), [...url.searchParams.keys()]]).toEqual(['https:', 'www.youtube.com', '/watch', id, ['v']]);
  });
});

describe('the embed page address', () => {
  it.each([
    ['dQw4w9WgXcQ', '/embed/dQw4w9WgXcQ'],
    ['a/../b?c#d', '/embed/a%2F..%2Fb%3Fc%23d'],
  ])('keeps %j one path segment on the embed host, with the API on and the app as origin', (id, path) => {
    const url = new URL(youtubeEmbedUrl({ videoId: id, autoPlay: false, muted: true }));
    expect([url.origin, url.pathname, url.searchParams.get('enablejsapi'), url.searchParams.get('origin'), url.hash]).toEqual(['https://www.youtube-nocookie.com', path, '1', window.location.origin, '']);
  });
});

describe('a player in its frame', () => {
  const yt = watchYouTubeFrames();
  afterEach(() => {
    yt.frames.length = 0;
    document.body.innerHTML = '';
  });
  afterAll(() => yt.stop());

  const box = () => document.body.appendChild(document.createElement('div'));

  it('frames the embed page sandboxed, named, with its referrer policy, and no script in the page', () => {
    new YouTubePlayerController({ videoId: 'v0', autoPlay: false, muted: true }).attach(box(), 'YouTube video');
    const frame = document.querySelector('iframe')!;
    expect([frame.title, frame.getAttribute('sandbox'), frame.getAttribute('referrerpolicy')]).toEqual(['YouTube video', 'allow-scripts allow-same-origin allow-presentation', 'strict-origin-when-cross-origin']);
    expect(document.querySelectorAll('script')).toHaveLength(0);
  });

  it.each([
    ['live: loaded at once, with sound', true, false, ['unmute', 'load v1'], 'playing', '1', '0'],
    ['not live: cued and muted', false, true, ['mute', 'cue v1'], 'cued', '0', '1'],
  ])('%s', async (_, autoPlay, muted, calls, state, autoplayVar, muteVar) => {
    const c = new YouTubePlayerController({ videoId: 'v1', autoPlay, muted });
    c.attach(box(), 'YouTube video');
    await vi.waitFor(() => expect(yt.records()[0]).toMatchObject({ calls, state, params: { autoplay: autoplayVar, mute: muteVar, cc_lang_pref: 'en', cc_load_policy: '1', controls: '1', disablekb: '1', fs: '0', loop: '0', playsinline: '1', hl: 'en' } }), WAIT);
    expect(yt.records()[0].parentOrigin).toBe(window.location.origin);
    // The state the frame reported is the controller's.
    await vi.waitFor(() => expect(c.state).toBe(autoPlay ? YouTubeState.playing : YouTubeState.cued), WAIT);
  });

  it('sends calls made before the frame answered once it has, and none after it was disposed', async () => {
    const c = new YouTubePlayerController({ videoId: 'v2', autoPlay: false, muted: true });
    c.attach(box(), 'YouTube video');
    c.play();
    c.pause();
    c.play();
    expect(c.isReady).toBe(false);
    await vi.waitFor(() => expect(yt.records()[0].calls).toEqual(['mute', 'cue v2', 'play', 'pause', 'play']), WAIT);
    expect(c.isReady).toBe(true);
    c.dispose();
    c.pause();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('takes the frame away with its box and makes a fresh one on the next attach', async () => {
    const c = new YouTubePlayerController({ videoId: 'v3', autoPlay: false, muted: true });
    const detach = c.attach(box(), 'YouTube video');
    detach();
    c.attach(box(), 'YouTube video');
    // The first frame was gone before it answered; the second starts as a first one does.
    await vi.waitFor(() => expect(yt.records().map((r) => r.calls)).toEqual([['mute', 'cue v3']]), WAIT);
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
  });

  it('plays nothing for an empty video id', async () => {
    const c = new YouTubePlayerController({ videoId: '', autoPlay: true, muted: false });
    c.attach(box(), 'YouTube video');
    c.play();
    await vi.waitFor(() => expect(c.isReady).toBe(true), WAIT);
    expect(yt.records()[0].calls).toEqual(['unmute']);
  });

  it('a video that starts playing pauses the one playing before it', async () => {
    const first = new YouTubePlayerController({ videoId: 'a1', autoPlay: true, muted: false });
    const second = new YouTubePlayerController({ videoId: 'b2', autoPlay: false, muted: false });
    first.attach(box(), 'YouTube video');
    second.attach(box(), 'YouTube video');
    await vi.waitFor(() => expect([first.state, second.state]).toEqual([YouTubeState.playing, YouTubeState.cued]), WAIT);
    // The user taps play in the second frame.
    yt.frames[1].tapPlay();
    await vi.waitFor(() => expect([first.state, second.state]).toEqual([YouTubeState.paused, YouTubeState.playing]), WAIT);
    expect(yt.records()[0].calls).toEqual(['unmute', 'load a1', 'pause']);
    first.dispose();
    second.dispose();
  });

  it('ignores messages that are not its frame\'s', async () => {
    const c = new YouTubePlayerController({ videoId: 'v4', autoPlay: false, muted: true });
    c.attach(box(), 'YouTube video');
    await vi.waitFor(() => expect(c.state).toBe(YouTubeState.cued), WAIT);
    const playing = JSON.stringify({ event: 'onStateChange', info: 1, channel: 'widget' });
    window.dispatchEvent(new MessageEvent('message', { data: playing, origin: 'https://evil.example', source: document.querySelector('iframe')!.contentWindow }));
    window.dispatchEvent(new MessageEvent('message', { data: playing, origin: 'https://www.youtube-nocookie.com', source: window }));
    expect(c.state).toBe(YouTubeState.cued);
    c.dispose();
  });
});

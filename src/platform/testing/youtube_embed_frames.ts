import { youtubeEmbedStandIn, type EmbedRecord } from '../../../e2e/support/youtube_embed_stand_in';

/**
 * jsdom loads no outside page: every YouTube frame the app adds gets the tests' embed stand-in
 * instead, talking to the app through window messages as the real frame would (one task later).
 * Returns the records and the stand-ins' user taps; `stop()` ends the watch.
 */
export function watchYouTubeFrames(embedOrigin = 'https://www.youtube-nocookie.com') {
  const frames: { frame: HTMLIFrameElement; record: EmbedRecord; tapPlay(): void; tapPause(): void }[] = [];
  const later = (f: () => void) => setTimeout(f, 0);
  const take = (frame: HTMLIFrameElement) => {
    const win = frame.contentWindow;
    if (!win || !frame.src.startsWith(embedOrigin) || frames.some((f) => f.frame === frame)) return;
    const standIn = youtubeEmbedStandIn({
      href: frame.src,
      // The browser drops a message for another origin than the app's.
      send: (text, target) => later(() => target === window.location.origin && window.dispatchEvent(new MessageEvent('message', { data: text, origin: embedOrigin, source: win }))),
      listen: (cb) => {
        win.postMessage = ((data: unknown, target: string) => later(() => target === embedOrigin && cb(data, window.location.origin))) as typeof win.postMessage;
      },
      draw: () => undefined,
    });
    frames.push({ frame, ...standIn });
    later(() => frame.dispatchEvent(new Event('load')));
  };
  const observer = new MutationObserver(() => document.querySelectorAll('iframe').forEach(take));
  observer.observe(document, { childList: true, subtree: true });
  return {
    frames,
    records: () => frames.map((f) => f.record),
    stop: () => observer.disconnect(),
  };
}

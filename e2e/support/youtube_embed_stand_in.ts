import type { Page } from '@playwright/test';

/** What the embed page stand-in was asked by the app, and how it stands. */
export interface EmbedRecord {
  /** One per frame, so that two frames of one video stay apart. */
  instance: string;
  videoId: string;
  params: Record<string, string>;
  /** The app's commands: "cue <id>", "load <id>", "play", "pause", "mute", "unmute". */
  calls: string[];
  /** Every message the app posted (its event, or a command's name). */
  received: string[];
  /** The origin of the page that posted "listening". */
  parentOrigin: string | null;
  state: string;
  muted: boolean;
}

/** How the stand-in reaches its surroundings: a real frame's window, or a unit test's fake. */
export interface EmbedIo {
  href: string;
  send(text: string, targetOrigin: string): void;
  listen(onMessage: (data: unknown, origin: string) => void): void;
  draw(text: string): void;
}

/**
 * The far side of YouTube's embed page, for tests: it speaks the page's postMessage protocol
 * (JSON texts of the "widget" channel: "listening", then commands; it answers "initialDelivery",
 * "onReady", "onStateChange" and "infoDelivery") to the origin named in its address, and draws what
 * the player would be doing ("YouTube dQw4w9WgXcQ: playing, muted"). Self-contained: a frame runs
 * its text.
 */
export function youtubeEmbedStandIn(io: EmbedIo) {
  const url = new URL(io.href);
  const params: Record<string, string> = {};
  url.searchParams.forEach((v, k) => (params[k] = v));
  const record: EmbedRecord = {
    instance: Math.random().toString(36).slice(2),
    videoId: decodeURIComponent(url.pathname.split('/').pop() ?? ''),
    params,
    calls: [],
    received: [],
    parentOrigin: null,
    state: 'unstarted',
    muted: params.mute === '1',
  };
  const states: Record<string, number> = { unstarted: -1, ended: 0, playing: 1, paused: 2, buffering: 3, cued: 5 };
  let id: unknown = null;
  const send = (event: string, info: unknown) => io.send(JSON.stringify({ event, info, id, channel: 'widget' }), params.origin ?? '*');
  const draw = () => io.draw(`YouTube ${record.videoId}: ${record.state}${record.muted ? ', muted' : ''}`);
  const setState = (state: string) => {
    record.state = state;
    draw();
    send('onStateChange', states[state]);
    send('infoDelivery', { playerState: states[state], muted: record.muted });
  };
  const setMuted = (muted: boolean) => {
    record.muted = muted;
    draw();
    send('infoDelivery', { muted });
  };
  io.listen((data, origin) => {
    let m: { event?: string; func?: string; args?: unknown[]; id?: unknown };
    try {
      m = JSON.parse(String(data));
    } catch {
      return;
    }
    record.received.push(m.event === 'command' ? String(m.func) : String(m.event));
    if (m.event === 'listening') {
      if (record.parentOrigin !== null) return;
      id = m.id;
      record.parentOrigin = origin;
      draw();
      send('initialDelivery', { playerState: states[record.state], muted: record.muted });
      send('onReady', null);
      return;
    }
    if (m.event !== 'command') return;
    const arg = String(m.args?.[0] ?? '');
    if (m.func === 'cueVideoById' || m.func === 'loadVideoById') {
      record.videoId = arg;
      record.calls.push(`${m.func === 'cueVideoById' ? 'cue' : 'load'} ${arg}`);
      setState(m.func === 'cueVideoById' ? 'cued' : 'playing');
    } else if (m.func === 'playVideo' || m.func === 'pauseVideo') {
      record.calls.push(m.func === 'playVideo' ? 'play' : 'pause');
      setState(m.func === 'playVideo' ? 'playing' : 'paused');
    } else if (m.func === 'mute' || m.func === 'unMute') {
      record.calls.push(m.func.toLowerCase());
      setMuted(m.func === 'mute');
    }
  });
  draw();
  // The user's taps on the player's own buttons.
  return { record, tapPlay: () => setState('playing'), tapPause: () => setState('paused') };
}

const CONSOLE_MARK = '[youtube-embed] ';

/** The stand-in as the page the embed address answers with in a browser test. */
export function youtubeEmbedStandInPage(): string {
  return `<!doctype html><html><head><meta charset="utf-8"></head><body style="margin:0;background:#202020;color:#fff;font:14px sans-serif">
<div data-testid="youtube-stand-in" id="box"></div>
<button id="play">Play</button> <button id="pause">Pause</button>
<script>
let standIn = null;
standIn = (${youtubeEmbedStandIn.toString()})({
  href: location.href,
  send: (text, origin) => parent.postMessage(text, origin),
  listen: (cb) => addEventListener('message', (e) => { if (e.source === parent) cb(e.data, e.origin); }),
  draw: (text) => {
    document.getElementById('box').textContent = text;
    // The test reads what the frame was asked from here: a frame taken away keeps its last line.
    console.info(${JSON.stringify(CONSOLE_MARK)} + JSON.stringify(standIn ? standIn.record : null));
  },
});
console.info(${JSON.stringify(CONSOLE_MARK)} + JSON.stringify(standIn.record));
window.__youtubeStandIn = standIn.record;
document.getElementById('play').onclick = standIn.tapPlay;
document.getElementById('pause').onclick = standIn.tapPause;
</script></body></html>`;
}

/** The embed pages the app framed and answered to, optionally those of one video. */
export const YOUTUBE_EMBED = /^https:\/\/www\.youtube-nocookie\.com\/embed\//;

const seen = new WeakMap<Page, Map<string, EmbedRecord>>();

/** Keeps what every embed frame of the page reports, also after the frame is gone. */
export function watchEmbeds(page: Page): void {
  const records = new Map<string, EmbedRecord>();
  seen.set(page, records);
  page.on('console', (m) => {
    if (!m.text().startsWith(CONSOLE_MARK)) return;
    const r = JSON.parse(m.text().slice(CONSOLE_MARK.length)) as EmbedRecord | null;
    if (r) records.set(r.instance, r);
  });
}

/** What each embed frame of the page was asked, in the order they came, optionally those of one video. */
export function embedRecords(page: Page, videoId?: string): EmbedRecord[] {
  return [...(seen.get(page)?.values() ?? [])].filter((r) => videoId === undefined || r.videoId === videoId);
}

import { JsonReader } from '../json_reader';

/**
 * One clip slot of a reel template. The server writes a clip's length as seconds and sixtieths:
 * 2.5 means 2 s 50/60, 2.05 means 2 s 5/60.
 */
export class VideoClip {
  duration = 0;
  durationSeconds = 0;
  /** The photo or video the user put into the slot (set by the reel maker). */
  selectedAsset: unknown = null;

  static fromJson(json: unknown): VideoClip {
    const r = JsonReader.of(json, 'VideoClip');
    r.reqInt('clip');
    const c = new VideoClip();
    const d = r.num('duration');
    if (d !== null) {
      c.duration = d;
      c.durationSeconds = VideoClip.toSeconds(d);
    }
    return c;
  }

  /** Seconds of a duration written as seconds "." sixtieths. */
  static toSeconds(duration: number): number {
    // A whole number is its own value in seconds (its text would be "3.0" with zero sixtieths).
    if (Number.isInteger(duration)) return duration;
    const text = String(duration);
    const dot = text.indexOf('.');
    if (dot < 0 || text.includes('e')) return 0;
    const whole = text.slice(0, dot);
    let frac = text.slice(dot + 1);
    if (frac.length === 1) frac += '0';
    return Number(whole) + Number(frac) / 0.6 / 100;
  }
}

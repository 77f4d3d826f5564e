import { dropped, int, local, num, readOnlyRecord, type FromJson } from '../json_reader';

/**
 * One clip slot of a reel template. The server writes a clip's length as seconds and sixtieths:
 * 2.5 means 2 s 50/60, 2.05 means 2 s 5/60.
 */
export class VideoClip extends readOnlyRecord('VideoClip', {
  clip: dropped(int.required()),
  duration: num.or(0),
  durationSeconds: local(0),
  /** The photo or video the user put into the slot (set by the reel maker). */
  selectedAsset: local<unknown>(null),
}) {
  declare static fromJson: FromJson<VideoClip>;

  protected override afterRead(): void {
    this.durationSeconds = VideoClip.toSeconds(this.duration);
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

/** How long a press is held before it counts as a long press. */
export const LONG_PRESS_MS = 500;
/** A held arrow moves the logo this often. */
export const REPEAT_MS = 50;

/**
 * One arrow of the four-way pad: a tap moves once; a long press moves every 50 ms from the moment it
 * is recognised until it ends. Disposing stops everything (the screen closed).
 */
export class MoveRepeater {
  private recognise: ReturnType<typeof setTimeout> | null = null;
  private repeat: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly move: () => void) {}

  press(): void {
    this.stop();
    this.recognise = setTimeout(() => {
      this.recognise = null;
      this.repeat = setInterval(this.move, REPEAT_MS);
    }, LONG_PRESS_MS);
  }

  /** The press ended: a tap when it was not yet a long press. */
  release(): void {
    const wasTap = this.recognise !== null;
    this.stop();
    if (wasTap) this.move();
  }

  /** The press was taken away (the pointer left, the system cancelled it): no tap. */
  cancel(): void {
    this.stop();
  }

  private stop(): void {
    if (this.recognise) clearTimeout(this.recognise);
    if (this.repeat) clearInterval(this.repeat);
    this.recognise = null;
    this.repeat = null;
  }

  dispose(): void {
    this.stop();
  }
}

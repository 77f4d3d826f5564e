/**
 * One sheet's slide (200 ms, in the sheets' style): forward brings it up to its place, reverse takes
 * it down below the screen.
 * The editor owns one per sheet; the sheet and its tool views run it.
 */
export class SlideController {
  private up = false;
  private readonly listeners = new Set<() => void>();

  get isUp(): boolean {
    return this.up;
  }

  forward(): void {
    this.set(true);
  }

  reverse(): void {
    this.set(false);
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = (): boolean => this.up;

  private set(up: boolean): void {
    if (this.up === up) return;
    this.up = up;
    [...this.listeners].forEach((l) => l());
  }
}

/**
 * The current text of one input, held outside the input so that the code that fills or saves it can
 * read and set it at any time. Listeners let a field re-render when code changes it.
 */
export class TextController {
  private _text: string;
  private listeners = new Set<() => void>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    [...this.listeners].forEach((l) => l());
  }

  clear(): void {
    this.text = '';
  }

  /** Returns the call that removes the listener again. */
  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.removeListener(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

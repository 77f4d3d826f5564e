/**
 * The current text of one input, held by a model so that a form and the code that saves it share it
 * (the form writes `text`, the save reads it). Listeners let a field re-render when code changes it.
 */
export class TextController {
  private _text: string;
  private listeners: (() => void)[] = [];

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.text = '';
  }

  addListener(l: () => void): void {
    this.listeners.push(l);
  }

  removeListener(l: () => void): void {
    this.listeners = this.listeners.filter((x) => x !== l);
  }
}

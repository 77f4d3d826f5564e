import { useState, useSyncExternalStore } from 'react';
import { TextController } from '../model/text_controller';

// The one text controller; the kit's inputs and the records that carry a text share it.
export { TextController };

/** A controller made once for the component that calls this. */
export function useTextController(initial = ''): TextController {
  const [c] = useState(() => new TextController(initial));
  return c;
}

/** The current text of a controller; re-renders on every change. */
export function useControllerText(c: TextController | null | undefined): string {
  return useSyncExternalStore(
    (cb) => (c ? c.addListener(cb) : () => undefined),
    () => c?.text ?? '',
  );
}

/** The caller's controller, or one of the field's own when it gave none, with its current text. */
export function useFieldController(given: TextController | undefined): [TextController, string] {
  const [own] = useState(() => new TextController());
  const controller = given ?? own;
  return [controller, useControllerText(controller)];
}

/** Lets a screen move the keyboard focus to a field or take it away. */
export class FocusNode {
  element: HTMLInputElement | HTMLTextAreaElement | null = null;

  get hasFocus(): boolean {
    return this.element !== null && typeof document !== 'undefined' && document.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}

export enum TextInputType {
  text = 'text',
  multiline = 'multiline',
  number = 'number',
  /** Digits with a decimal point and no sign. */
  decimal = 'decimal',
  phone = 'phone',
  emailAddress = 'emailAddress',
  url = 'url',
  name = 'name',
  datetime = 'datetime',
}

/** How a keyboard type shows in the browser: input type, soft keyboard and capitalisation. */
export function keyboardAttributes(type: TextInputType): {
  type: string;
  inputMode: 'text' | 'numeric' | 'tel' | 'email' | 'url' | 'decimal';
  autoCapitalize: 'sentences' | 'off';
} {
  const sentences = type === TextInputType.text || type === TextInputType.multiline;
  const autoCapitalize = sentences ? 'sentences' : 'off';
  switch (type) {
    case TextInputType.number:
      return { type: 'text', inputMode: 'numeric', autoCapitalize };
    case TextInputType.decimal:
      return { type: 'text', inputMode: 'decimal', autoCapitalize };
    case TextInputType.phone:
      return { type: 'tel', inputMode: 'tel', autoCapitalize };
    case TextInputType.emailAddress:
      return { type: 'email', inputMode: 'email', autoCapitalize };
    case TextInputType.url:
      return { type: 'url', inputMode: 'url', autoCapitalize };
    default:
      return { type: 'text', inputMode: 'text', autoCapitalize };
  }
}

/** Turns an edit into the text the field keeps: (new text, text before) → text to keep. */
export type TextInputFormatter = (next: string, previous: string) => string;

export const InputFormatters = {
  digitsOnly: ((next) => next.replace(/\D+/g, '')) as TextInputFormatter,
  /** Cuts the text at `max` characters (whole characters, not halves of an emoji). */
  lengthLimiting(max: number): TextInputFormatter {
    return (next) => {
      const chars = Array.from(next);
      return chars.length > max ? chars.slice(0, max).join('') : next;
    };
  },
  /**
   * The cap of a field: a text over `max` characters loses its blanks at either end first (a pasted
   * " SBIN0000002 " still fits 11), then is cut at `max`.
   */
  capped(max: number): TextInputFormatter {
    const cut = InputFormatters.lengthLimiting(max);
    return (next, previous) => (Array.from(next).length > max ? cut(next.trim(), previous) : next);
  },
  /** Keeps only characters matching the pattern (one character at a time). */
  allow(pattern: RegExp): TextInputFormatter {
    const one = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
    return (next) => Array.from(next).filter((ch) => one.test(ch)).join('');
  },
};

export function applyFormatters(formatters: readonly TextInputFormatter[] | undefined, next: string, previous: string): string {
  return (formatters ?? []).reduce((t, f) => f(t, previous), next);
}

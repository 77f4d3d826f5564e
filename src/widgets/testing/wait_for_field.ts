import { vi } from 'vitest';

/**
 * The text element of a kit field inside `host`: Ionic's input and text area draw it once their
 * element has started, a moment after the field is rendered.
 */
export function nativeField(host: HTMLElement): Promise<HTMLInputElement | HTMLTextAreaElement> {
  return vi.waitFor(() => {
    const el = host.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea');
    if (!el) throw new Error('the field has not drawn its input yet');
    return el;
  });
}

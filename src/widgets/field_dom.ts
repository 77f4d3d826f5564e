/*
 * What the kit's fields do with the page itself, shared by the Ionic field and the plain one of the
 * sign-in road (which must not load Ionic).
 */

const MIN_PLACEHOLDER_SCALE = 0.7;
let measure: CanvasRenderingContext2D | null | undefined;

/**
 * The share of its size at which a one-line placeholder fits its field: a hint in a longer language
 * shrinks rather than being cut mid-letter by the field's edge. 1 when it fits or cannot be measured.
 */
export function placeholderScale(el: HTMLInputElement): number {
  const text = el.placeholder;
  if (!text || el.clientWidth === 0) return 1;
  measure ??= document.createElement('canvas').getContext('2d');
  if (!measure) return 1;
  const cs = getComputedStyle(el);
  measure.font = `${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
  const glyphs = measure.measureText(text).width;
  const spacing = (parseFloat(cs.letterSpacing) || 0) * [...text].length;
  const room = el.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
  if (glyphs + spacing <= room || glyphs === 0) return 1;
  return Math.max(MIN_PLACEHOLDER_SCALE, Math.floor(((room - spacing) / glyphs) * 100) / 100);
}

/** Keeps the placeholder's share (`--mx-placeholder-scale`) up to date while the field changes size; returns the stop. */
export function fitPlaceholder(native: HTMLInputElement): () => void {
  const fit = () => native.style.setProperty('--mx-placeholder-scale', String(placeholderScale(native)));
  fit();
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  const ro = new ResizeObserver(fit);
  ro.observe(native);
  return () => ro.disconnect();
}

/** The action key of a one-line field: the next field of the page takes the focus, or the keyboard closes after the last. */
export function focusNextField(from: HTMLElement): void {
  const all = Array.from(document.querySelectorAll<HTMLElement>('input:not([type=hidden]):not([disabled]), textarea:not([disabled])'));
  const i = all.indexOf(from);
  const next = i >= 0 ? all[i + 1] : undefined;
  if (next) next.focus();
  else from.blur();
}

export function setOrRemove(el: Element, attribute: string, value: string | undefined): void {
  if (value) el.setAttribute(attribute, value);
  else el.removeAttribute(attribute);
}

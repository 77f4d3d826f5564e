import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { IonInput, IonTextarea } from '@ionic/react';
import {
  InputFormatters,
  TextController,
  TextInputType,
  applyFormatters,
  keyboardAttributes,
  useFieldController,
  type FocusNode,
  type TextInputFormatter,
} from './text_controller';
import { useIonicEvent } from './ionic_events';
import { defaultFieldLimit } from './field_limits';
import { fitPlaceholder, focusNextField, setOrRemove } from './field_dom';
import styles from './field_input.module.css';

export interface FieldInputProps {
  controller?: TextController;
  keyboardType?: TextInputType;
  inputFormatters?: readonly TextInputFormatter[];
  maxLines?: number;
  /**
   * At most this many characters (a paste is cut there); without one the field takes its kind's cap
   * (`defaultFieldLimit`). No counter is shown here: the form fields add theirs. Not the element's
   * own maxlength: that cuts a paste by UTF-16 units before its blanks at either end can go.
   */
  maxLength?: number;
  readOnly?: boolean;
  enabled?: boolean;
  autoFocus?: boolean;
  focusNode?: FocusNode;
  /** The label that sits in the empty field and floats above the text once there is any (or on focus). */
  label?: string;
  placeholder?: string;
  /** The action key of a one-line field: move on to the next field, or close the keyboard (default). */
  enterAction?: 'next' | 'done';
  /** Overrides the capitalisation that goes with the keyboard type. */
  autoCapitalize?: 'sentences' | 'off';
  onChanged?: (text: string) => void;
  /** After each edit: whether it went past the cap (and was cut there). */
  onCapHit?: (hit: boolean) => void;
  onTap?: () => void;
  onFocusChange?: (focused: boolean) => void;
  /** The caller's look: its text slot and colours (a class of its own style sheet). */
  className?: string;
  testId?: string;
  ariaLabel?: string;
  /** Marks the text element invalid for assistive technology; the look is the caller's. */
  invalid?: boolean;
}

type IonicField = HTMLIonInputElement | HTMLIonTextareaElement;

// Kept where its importers found it.
export { placeholderScale } from './field_dom';

/** The native element inside Ionic's field, once the field has drawn it. */
function useNativeElement(host: RefObject<IonicField | null>, multiline: boolean): HTMLInputElement | HTMLTextAreaElement | null {
  const [native, setNative] = useState<HTMLInputElement | HTMLTextAreaElement | null>(null);
  useEffect(() => {
    let live = true;
    const el = host.current;
    if (el && typeof el.getInputElement === 'function') void el.getInputElement().then((n) => live && setNative(n));
    return () => {
      live = false;
    };
  }, [host, multiline]);
  return native;
}

/**
 * The bare text field under every field of the kit, on Ionic's input (one line) or text area (more):
 * the text lives in a controller (the caller's, or one of its own), and every edit passes the
 * formatters before the field shows it.
 */
export function FieldInput(p: FieldInputProps) {
  const [controller, text] = useFieldController(p.controller);
  const host = useRef<IonicField>(null);
  const keyboard = p.keyboardType ?? TextInputType.text;
  const attrs = keyboardAttributes(keyboard);
  const maxLines = p.maxLines ?? 1;
  const multiline = keyboard === TextInputType.multiline || maxLines > 1;
  const enterKeyHint: 'enter' | 'next' | 'done' = keyboard === TextInputType.multiline ? 'enter' : (p.enterAction ?? 'done');
  const native = useNativeElement(host, multiline);

  // The name, the hint and the test id belong to the text element alone: on Ionic's element too (as
  // attributes of a React prop would be) they would make two fields of one for a reader or a test.
  const name = p.label ? undefined : (p.ariaLabel ?? p.placeholder);
  useEffect(() => {
    const el = host.current;
    if (el) el.placeholder = p.placeholder;
  }, [p.placeholder]);
  useEffect(() => {
    if (!native) return;
    setOrRemove(native, 'data-testid', p.testId);
    setOrRemove(native, 'aria-label', name);
    setOrRemove(native, 'aria-invalid', p.invalid ? 'true' : undefined);
  }, [native, p.testId, name, p.invalid]);

  useEffect(() => {
    if (!p.focusNode || !native) return;
    p.focusNode.element = native;
    return () => {
      if (p.focusNode) p.focusNode.element = null;
    };
  }, [p.focusNode, native]);

  // Focus is taken once, when the field first shows.
  const autoFocus = useRef(p.autoFocus);
  useEffect(() => {
    if (!native || !autoFocus.current) return;
    autoFocus.current = false;
    native.focus();
  }, [native]);

  // A text area grows up to the allowed lines; their height follows the text slot in force.
  useLayoutEffect(() => {
    const el = host.current;
    if (!el || !native || !multiline) return;
    const lineHeight = parseFloat(getComputedStyle(native).lineHeight) || 20;
    if (Number.isFinite(maxLines)) el.style.setProperty('--mx-field-max-height', `${lineHeight * maxLines}px`);
    else el.style.removeProperty('--mx-field-max-height');
  }, [native, multiline, maxLines]);

  useLayoutEffect(() => {
    if (!native || multiline || !(native instanceof HTMLInputElement)) return;
    return fitPlaceholder(native);
  }, [native, p.placeholder, multiline]);

  const maxLength = p.maxLength ?? defaultFieldLimit(keyboard, multiline);
  const formatters = [...(p.inputFormatters ?? []), InputFormatters.capped(maxLength)];

  const onInput = (e: CustomEvent<{ value?: string | number | null }>) => {
    const field = e.target as IonicField;
    // The element's own text: a change reported only as committed has not reached Ionic's value yet.
    const own = field.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea');
    const raw = own?.value ?? String(e.detail.value ?? '');
    const previous = controller.text;
    const next = applyFormatters(formatters, raw, previous);
    p.onCapHit?.(Array.from(applyFormatters(p.inputFormatters, raw, previous)).length > maxLength);
    // A refused edit is taken back at once, even when the kept text did not change.
    if (field.value !== next) field.value = next;
    if (own && own.value !== next) own.value = next;
    if (next === previous) return;
    controller.text = next;
    p.onChanged?.(next);
  };

  useIonicEvent(host, 'ionInput', onInput, [multiline]);
  // A change the browser reports only as committed (a paste into a test's field) counts as input too.
  useIonicEvent(host, 'ionChange', onInput, [multiline]);
  useIonicEvent(host, 'ionFocus', () => p.onFocusChange?.(true), [multiline]);
  useIonicEvent(host, 'ionBlur', () => p.onFocusChange?.(false), [multiline]);
  useIonicEvent<KeyboardEvent>(
    host,
    'keydown',
    (e) => {
      if (multiline || e.key !== 'Enter') return;
      const from = e.target as HTMLElement;
      if (enterKeyHint === 'next') focusNextField(from);
      else from.blur();
    },
    [multiline],
  );

  const common = {
    ref: host as never,
    className: p.className ? `${styles.field} ${p.className}` : styles.field,
    value: text,
    label: p.label,
    labelPlacement: p.label ? ('floating' as const) : undefined,
    readonly: p.readOnly,
    disabled: p.enabled === false,
    inputmode: attrs.inputMode,
    enterkeyhint: enterKeyHint,
    autocapitalize: p.autoCapitalize ?? attrs.autoCapitalize,
    spellcheck: keyboard === TextInputType.text || keyboard === TextInputType.multiline,
    onClick: p.onTap,
  };
  return multiline ? (
    <IonTextarea {...common} rows={1} autoGrow />
  ) : (
    <IonInput {...common} type={attrs.type as 'text'} autocomplete="off" />
  );
}

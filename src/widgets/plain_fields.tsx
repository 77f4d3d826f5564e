import { useEffect, useLayoutEffect, useRef, useState, type ChangeEvent, type ComponentType, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { AppTextStyle } from '../theme/app_texts';
import { css, type Argb } from '../theme/color';
import { AutovalidateMode, useFieldValidation, type FieldValidator } from './app_form';
import { PrimaryText } from './app_texts';
import { CountryFlag } from './country_flag';
import { fitPlaceholder, focusNextField } from './field_dom';
import { defaultFieldLimit } from './field_limits';
import type { FieldInputProps } from './field_input';
import { SvgIcon } from './svg_icon';
import { Tappable } from './tappable';
import { InputFormatters, TextInputType, applyFormatters, keyboardAttributes, useFieldController, type FocusNode, type TextController, type TextInputFormatter } from './text_controller';
import fieldStyles from './app_text_fields.module.css';
import styles from './plain_fields.module.css';

/*
 * The kit's text fields without Ionic, for the sign-in page, which shows before Ionic has loaded:
 * a plain input that looks and behaves as `FieldInput` does (floating label, formatters, cap, the
 * action key), and the form fields of that page on it. `app_text_fields.tsx` draws the same frame
 * around Ionic's input.
 */

export function ErrorLine({ error }: { error: string | null }) {
  if (!error) return null;
  return (
    <div role="alert" className={fieldStyles.error}>
      {error}
    </div>
  );
}

/** The effective cap of a field: its own, else its kind's. */
function capOf(maxLength: number | undefined, keyboard: TextInputType | undefined, maxLines: number): number {
  const type = keyboard ?? TextInputType.text;
  return maxLength ?? defaultFieldLimit(type, type === TextInputType.multiline || maxLines > 1);
}

/** "100/100" under a field whose last edit went past its cap: why the text stops there. */
export function CapCounter({ text, max, hit }: { text: string; max: number; hit: boolean }) {
  const count = Array.from(text).length;
  if (!hit || count < max) return null;
  return (
    <div className={fieldStyles.counter} data-testid="field-counter" aria-live="polite">
      {count}/{max}
    </div>
  );
}

export interface AppTextFormFieldProps {
  onChanged?: (text: string) => void;
  onTap?: () => void;
  labelText?: string;
  hintText?: string;
  validator?: FieldValidator;
  keyboardType?: TextInputType;
  inputFormatters?: readonly TextInputFormatter[];
  prefixIconPath?: string;
  controller?: TextController;
  autovalidateMode?: AutovalidateMode;
  autofocus?: boolean;
  fillColor?: Argb;
  readOnly?: boolean;
  maxLines?: number;
  /** At most this many characters (`FieldLimit`); without it the kind's cap. A reached cap shows the counter. */
  maxLength?: number;
  largeText?: boolean;
  suffixIconPath?: string;
  /** The suffix button's name for assistive technology (what tapping it does). */
  suffixLabel?: string;
  bordered?: boolean;
  onSuffixTap?: () => void;
  contentPadding?: { h: number; v: number };
  focusNode?: FocusNode;
  testId?: string;
}

/** The general form field around a given input: a rounded box holding label, hint, text, optional icons and the error text. */
export function TextFormFieldFrame({ p, Input, suffixButton }: { p: AppTextFormFieldProps; Input: ComponentType<FieldInputProps>; suffixButton?: ReactNode }) {
  const [controller, text] = useFieldController(p.controller);
  const { error, markTouched } = useFieldValidation(text, p.validator, p.autovalidateMode, () => controller.text);
  const pad = p.contentPadding;
  const maxLength = capOf(p.maxLength, p.keyboardType, p.maxLines ?? 1);
  const [capHit, setCapHit] = useState(false);
  // Only what the caller chose is set here; the style sheet holds the rest.
  const given = {
    ...(p.fillColor !== undefined ? { '--mx-field-fill': css(p.fillColor) } : null),
    ...(pad ? { '--mx-field-pad-v': `${pad.v}px`, '--mx-field-pad-h': `${pad.h}px` } : null),
  } as CSSProperties;
  return (
    <div data-testid={p.testId}>
      <div className={p.bordered ? `${fieldStyles.box} ${fieldStyles.bordered}` : fieldStyles.box} style={given}>
        {p.prefixIconPath && <SvgIcon path={p.prefixIconPath} size={20} tone="secondary" />}
        <div className={fieldStyles.grow}>
          <Input
            controller={controller}
            keyboardType={p.keyboardType}
            inputFormatters={p.inputFormatters}
            maxLines={p.maxLines ?? 1}
            maxLength={maxLength}
            onCapHit={setCapHit}
            readOnly={p.readOnly}
            enterAction="next"
            autoFocus={p.autofocus}
            focusNode={p.focusNode}
            label={p.labelText}
            placeholder={p.hintText}
            ariaLabel={p.hintText}
            className={`${p.largeText ? fieldStyles.bodyLarge : fieldStyles.bodyMedium} ${fieldStyles.formText}`}
            onTap={p.onTap}
            onChanged={(t) => {
              markTouched();
              p.onChanged?.(t);
            }}
          />
        </div>
        {suffixButton}
        {/* An icon that does nothing on a tap is a picture, not a button without a name. */}
        {p.suffixIconPath && !p.onSuffixTap && (
          <span aria-hidden className={fieldStyles.suffixIcon}>
            <SvgIcon path={p.suffixIconPath} size={20} tone="primary" />
          </span>
        )}
      </div>
      <ErrorLine error={error} />
      <CapCounter text={text} max={maxLength} hit={capHit} />
    </div>
  );
}

/**
 * `FieldInput`'s plain form, one line only: the text lives in a controller (the caller's, or one of
 * its own), and every edit passes the formatters and the cap before the field shows it.
 */
export function PlainFieldInput(p: FieldInputProps) {
  const [controller, text] = useFieldController(p.controller);
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const keyboard = p.keyboardType ?? TextInputType.text;
  const attrs = keyboardAttributes(keyboard);
  const enterAction = p.enterAction ?? 'done';
  const maxLength = p.maxLength ?? defaultFieldLimit(keyboard, false);
  const formatters = [...(p.inputFormatters ?? []), InputFormatters.capped(maxLength)];

  useEffect(() => {
    const el = input.current;
    if (!p.focusNode || !el) return;
    p.focusNode.element = el;
    return () => {
      if (p.focusNode) p.focusNode.element = null;
    };
  }, [p.focusNode]);

  // Focus is taken once, when the field first shows.
  const autoFocus = useRef(p.autoFocus);
  useEffect(() => {
    if (!autoFocus.current) return;
    autoFocus.current = false;
    input.current?.focus();
  }, []);

  useLayoutEffect(() => (input.current ? fitPlaceholder(input.current) : undefined), [p.placeholder]);

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    const previous = controller.text;
    const next = applyFormatters(formatters, el.value, previous);
    p.onCapHit?.(Array.from(applyFormatters(p.inputFormatters, el.value, previous)).length > maxLength);
    // A refused edit is taken back at once, even when the kept text did not change.
    if (el.value !== next) el.value = next;
    if (next === previous) return;
    controller.text = next;
    p.onChanged?.(next);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    if (enterAction === 'next') focusNextField(e.currentTarget);
    else e.currentTarget.blur();
  };
  const focus = (on: boolean) => {
    setFocused(on);
    p.onFocusChange?.(on);
  };

  // The label sits where the text goes while the field is empty and unfocused, and floats above it otherwise.
  const floating = focused || text !== '';
  return (
    <label className={[styles.field, floating && styles.floating, p.className].filter(Boolean).join(' ')}>
      {p.label && <span className={styles.label}>{p.label}</span>}
      <input
        ref={input}
        className={styles.native}
        type={attrs.type}
        inputMode={attrs.inputMode}
        enterKeyHint={enterAction}
        autoCapitalize={p.autoCapitalize ?? attrs.autoCapitalize}
        autoComplete="off"
        spellCheck={keyboard === TextInputType.text}
        value={text}
        placeholder={p.placeholder}
        readOnly={p.readOnly}
        disabled={p.enabled === false}
        aria-label={p.label ? undefined : (p.ariaLabel ?? p.placeholder)}
        aria-invalid={p.invalid ? true : undefined}
        data-testid={p.testId}
        onChange={onChange}
        onKeyDown={onKeyDown}
        onClick={p.onTap}
        onFocus={() => focus(true)}
        onBlur={() => focus(false)}
      />
    </label>
  );
}

/** The general form field on the plain input (a suffix icon only as a picture). */
export function PlainTextFormField(p: Omit<AppTextFormFieldProps, 'onSuffixTap' | 'suffixLabel'>) {
  return <TextFormFieldFrame p={p} Input={PlainFieldInput} />;
}

/** The mobile-number field of the sign-in screen: a bare phone field with label and hint. */
export function AppTextFormFieldLogin(p: {
  onChanged?: (text: string) => void;
  labelText?: string;
  hintText?: string;
  validator?: FieldValidator;
  inputFormatters?: readonly TextInputFormatter[];
  controller?: TextController;
  autofocus?: boolean;
  testId?: string;
}) {
  const [controller, text] = useFieldController(p.controller);
  const { error } = useFieldValidation(text, p.validator, AutovalidateMode.disabled, () => controller.text);
  return (
    <div data-testid={p.testId}>
      <PlainFieldInput
        controller={controller}
        keyboardType={TextInputType.phone}
        enterAction="next"
        autoCapitalize="off"
        inputFormatters={p.inputFormatters}
        autoFocus={p.autofocus}
        label={p.labelText}
        placeholder={p.hintText}
        ariaLabel={p.hintText}
        className={`${fieldStyles.bodyLarge} ${fieldStyles.formText} ${fieldStyles.login}`}
        onChanged={p.onChanged}
      />
      <ErrorLine error={error} />
    </div>
  );
}

/** The country button in front of the mobile number: flag, dial code and a drop-down arrow. */
export function CountrySelectionField({ dialCode, countryCode = 'IN', onTap, testId }: {
  dialCode: string;
  countryCode?: string;
  onTap?: () => void;
  testId?: string;
}) {
  return (
    <Tappable data-testid={testId} onClick={onTap} className={fieldStyles.country}>
      <CountryFlag code={countryCode} height={14} />
      <PrimaryText text={dialCode} style={AppTextStyle.bodySmall} fontWeight={700} />
      <SvgIcon path="assets/icons/ic_arrow_bottom.svg" size={20} tone="secondary" />
    </Tappable>
  );
}

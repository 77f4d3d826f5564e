import { useState, type CSSProperties, type ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations';
import { AppTextStyle } from '../theme/app_texts';
import { css, type Argb } from '../theme/color';
import { CountryFlag } from './country_flag';
import { AutovalidateMode, useFieldValidation, type FieldValidator } from './app_form';
import { PrimaryText } from './app_texts';
import { FieldInput } from './field_input';
import { FieldLimit, defaultFieldLimit } from './field_limits';
import { SvgIcon } from './svg_icon';
import { IconButton, Tappable } from './app_buttons';
import styles from './app_text_fields.module.css';
import {
  TextController,
  TextInputType,
  useFieldController,
  type FocusNode,
  type TextInputFormatter,
} from './text_controller';

function ErrorLine({ error }: { error: string | null }) {
  if (!error) return null;
  return (
    <div role="alert" className={styles.error}>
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
function CapCounter({ text, max, hit }: { text: string; max: number; hit: boolean }) {
  const count = Array.from(text).length;
  if (!hit || count < max) return null;
  return (
    <div className={styles.counter} data-testid="field-counter" aria-live="polite">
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

/** The general form field: a rounded box holding label, hint, text, optional icons and the error text. */
export function AppTextFormField(p: AppTextFormFieldProps) {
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
      <div className={p.bordered ? `${styles.box} ${styles.bordered}` : styles.box} style={given}>
        {p.prefixIconPath && <SvgIcon path={p.prefixIconPath} size={20} tone="secondary" />}
        <div className={styles.grow}>
          <FieldInput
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
            className={`${p.largeText ? styles.bodyLarge : styles.bodyMedium} ${styles.formText}`}
            onTap={p.onTap}
            onChanged={(t) => {
              markTouched();
              p.onChanged?.(t);
            }}
          />
        </div>
        {/* An icon that does nothing on a tap is a picture, not a button without a name. */}
        {p.suffixIconPath && p.onSuffixTap && (
          <IconButton label={p.suffixLabel ?? ''} onTap={p.onSuffixTap} className={styles.iconButton}>
            <SvgIcon path={p.suffixIconPath} size={20} tone="primary" />
          </IconButton>
        )}
        {p.suffixIconPath && !p.onSuffixTap && (
          <span aria-hidden className={styles.suffixIcon}>
            <SvgIcon path={p.suffixIconPath} size={20} tone="primary" />
          </span>
        )}
      </div>
      <ErrorLine error={error} />
      <CapCounter text={text} max={maxLength} hit={capHit} />
    </div>
  );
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
      <FieldInput
        controller={controller}
        keyboardType={TextInputType.phone}
        enterAction="next"
        autoCapitalize="off"
        inputFormatters={p.inputFormatters}
        autoFocus={p.autofocus}
        label={p.labelText}
        placeholder={p.hintText}
        ariaLabel={p.hintText}
        className={`${styles.bodyLarge} ${styles.formText} ${styles.login}`}
        onChanged={p.onChanged}
      />
      <ErrorLine error={error} />
    </div>
  );
}

/** A value shown in an outlined box with a pencil; only the pencil reacts to taps. */
export function AppTextFormFieldReadOnly({ labelText, value, leading, onEdit, testId }: {
  labelText: string;
  value: string;
  /** Drawn before the value (a flag). */
  leading?: ReactNode;
  onEdit?: () => void;
  testId?: string;
}) {
  const l10n = useAppLocalizations();
  return (
    <div data-testid={testId} className={styles.readOnly}>
      <div className={styles.grow}>
        <div className={styles.readOnlyLabel}>{labelText}</div>
        <div className={styles.readOnlyRow}>
          {leading}
          <div className={styles.readOnlyValue}>{value}</div>
        </div>
      </div>
      <IconButton label={l10n.edit} onTap={onEdit} className={styles.iconButton}>
        <SvgIcon path="assets/icons/ic_edit.svg" size={24} tone="plain" />
      </IconButton>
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
    <Tappable data-testid={testId} onClick={onTap} className={styles.country}>
      <CountryFlag code={countryCode} height={14} />
      <PrimaryText text={dialCode} style={AppTextStyle.bodySmall} fontWeight={700} />
      <SvgIcon path="assets/icons/ic_arrow_bottom.svg" size={20} tone="secondary" />
    </Tappable>
  );
}

/** A bare field for a caller's own box (search boxes, prompts). */
export function NormalTextField(p: {
  hintText?: string;
  keyboardType?: TextInputType;
  controller?: TextController;
  onChanged?: (text: string) => void;
  enabled?: boolean;
  autofocus?: boolean;
  focusNode?: FocusNode;
  maxLines?: number;
  maxLength?: number;
  dense?: boolean;
  inputFormatters?: readonly TextInputFormatter[];
  testId?: string;
}) {
  return (
    <FieldInput
      controller={p.controller}
      keyboardType={p.keyboardType ?? TextInputType.text}
      inputFormatters={p.inputFormatters}
      maxLines={p.maxLines ?? 1}
      maxLength={p.maxLength}
      enabled={p.enabled}
      autoFocus={p.autofocus}
      focusNode={p.focusNode}
      placeholder={p.hintText}
      autoCapitalize="off"
      className={`${styles.bodyMedium} ${p.dense ? styles.dense : styles.normal}`}
      onChanged={p.onChanged}
      testId={p.testId}
    />
  );
}

/** A bare multi-line field for chat messages and captions; a reached cap shows the counter. */
export function AppTextFieldSimple(p: {
  hintText?: string;
  onChanged?: (text: string) => void;
  maxLines?: number;
  maxLength?: number;
  autofocus?: boolean;
  onTap?: () => void;
  controller?: TextController;
  focusNode?: FocusNode;
  testId?: string;
}) {
  const [controller, text] = useFieldController(p.controller);
  const maxLength = p.maxLength ?? FieldLimit.description;
  const [capHit, setCapHit] = useState(false);
  return (
    // One item of the caller's row, with its counter.
    <div className={styles.grow}>
      <FieldInput
        controller={controller}
        keyboardType={TextInputType.multiline}
        maxLines={p.maxLines ?? 5}
        maxLength={maxLength}
        onCapHit={setCapHit}
        autoCapitalize="off"
        autoFocus={p.autofocus}
        focusNode={p.focusNode}
        placeholder={p.hintText}
        className={styles.bodyLarge}
        onTap={p.onTap}
        onChanged={p.onChanged}
        testId={p.testId}
      />
      <CapCounter text={text} max={maxLength} hit={capHit} />
    </div>
  );
}

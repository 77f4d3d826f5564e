import { useState, type CSSProperties, type ReactNode } from 'react';
import { AppTextStyle, textStyle } from '../theme/app_texts';
import { css, type Argb } from '../theme/color';
import { useThemeColors } from '../utils/dark_mode';
import { CountryFlag } from './country_flag';
import { AutovalidateMode, useFieldValidation, type FieldValidator } from './app_form';
import { PrimaryText } from './app_texts';
import { FieldInput } from './field_input';
import { SvgIcon } from './svg_icon';
import {
  TextController,
  TextInputType,
  useControllerText,
  type FocusNode,
  type TextInputFormatter,
} from './text_controller';

/**
 * A label that sits in the field while it is empty and unfocused, and moves above the text
 * otherwise; the hint shows only while the label is up and the field is empty.
 */
function LabelledInput({ label, hint, text, focused, labelStyle, children }: {
  label?: string;
  hint?: string;
  text: string;
  focused: boolean;
  labelStyle: CSSProperties;
  children: (placeholder: string | undefined) => ReactNode;
}) {
  const floating = focused || text !== '';
  const placeholder = label && !floating ? undefined : hint;
  return (
    <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>
      {label && (
        <div
          aria-hidden
          style={{
            ...labelStyle,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            pointerEvents: 'none',
            transformOrigin: 'left top',
            transition: 'transform 150ms, margin 150ms',
            ...(floating
              ? { transform: 'scale(0.75)', marginBottom: 2 }
              : { position: 'absolute', left: 0, right: 0, top: 0 }),
          }}
        >
          {label}
        </div>
      )}
      {children(placeholder)}
    </div>
  );
}

function ErrorLine({ error }: { error: string | null }) {
  const c = useThemeColors();
  if (!error) return null;
  return (
    <div role="alert" style={{ ...textStyle(AppTextStyle.bodySmall), color: css(c.errorColor), padding: '4px 12px 0' }}>
      {error}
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
  largeText?: boolean;
  suffixIconPath?: string;
  bordered?: boolean;
  onSuffixTap?: () => void;
  contentPadding?: { h: number; v: number };
  focusNode?: FocusNode;
  testId?: string;
}

/** The general form field: a rounded box holding label, hint, text, optional icons and the error text. */
export function AppTextFormField(p: AppTextFormFieldProps) {
  const c = useThemeColors();
  const [own] = useState(() => new TextController());
  const controller = p.controller ?? own;
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const { error, markTouched } = useFieldValidation(text, p.validator, p.autovalidateMode);
  const body = textStyle(p.largeText ? AppTextStyle.bodyLarge : AppTextStyle.bodyMedium);
  const pad = p.contentPadding ?? { h: 12, v: 0 };
  return (
    <div data-testid={p.testId}>
      <div
        style={{
          borderRadius: 8,
          background: css(p.fillColor ?? c.bgColor),
          border: p.bordered ? `1px solid ${css(c.borderColor)}` : undefined,
          padding: `${8 + pad.v}px ${pad.h}px`,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
        }}
      >
        {p.prefixIconPath && <SvgIcon path={p.prefixIconPath} size={20} color={c.secondaryTextColor} />}
        <LabelledInput label={p.labelText} hint={p.hintText} text={text} focused={focused} labelStyle={{ ...body, color: css(c.secondaryTextColor) }}>
          {(placeholder) => (
            <FieldInput
              controller={controller}
              keyboardType={p.keyboardType}
              inputFormatters={p.inputFormatters}
              maxLines={p.maxLines ?? 1}
              readOnly={p.readOnly}
              enterAction="next"
              autoFocus={p.autofocus}
              focusNode={p.focusNode}
              placeholder={placeholder}
              ariaLabel={p.labelText ?? p.hintText}
              placeholderColor={css(c.secondaryTextColor)}
              caretColor={css(c.textColor)}
              style={{ ...body, lineHeight: 1.3, color: css(c.textColor) }}
              onTap={p.onTap}
              onFocusChange={setFocused}
              onChanged={(t) => {
                markTouched();
                p.onChanged?.(t);
              }}
            />
          )}
        </LabelledInput>
        {p.suffixIconPath && (
          <button type="button" aria-label="suffix" onClick={p.onSuffixTap} style={iconButton(12)}>
            <SvgIcon path={p.suffixIconPath} size={20} color={c.primaryColor} />
          </button>
        )}
      </div>
      <ErrorLine error={error} />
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
  const c = useThemeColors();
  const [own] = useState(() => new TextController());
  const controller = p.controller ?? own;
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const { error } = useFieldValidation(text, p.validator, AutovalidateMode.disabled);
  const body = textStyle(AppTextStyle.bodyLarge);
  return (
    <div data-testid={p.testId}>
      <LabelledInput label={p.labelText} hint={p.hintText} text={text} focused={focused} labelStyle={{ ...body, color: css(c.secondaryTextColor) }}>
        {(placeholder) => (
          <FieldInput
            controller={controller}
            keyboardType={TextInputType.phone}
            enterAction="next"
            autoCapitalize="off"
            inputFormatters={p.inputFormatters}
            autoFocus={p.autofocus}
            placeholder={placeholder}
            ariaLabel={p.labelText ?? p.hintText}
            placeholderColor={css(c.secondaryTextColor)}
            caretColor={css(c.textColor)}
            style={{ ...body, lineHeight: 1.3, color: css(c.textColor), padding: '4px 0' }}
            onFocusChange={setFocused}
            onChanged={p.onChanged}
          />
        )}
      </LabelledInput>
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
  const c = useThemeColors();
  const style = textStyle(AppTextStyle.titleSmall, 400);
  return (
    <div
      data-testid={testId}
      style={{ border: `1px solid ${css(c.borderColor)}`, borderRadius: 8, padding: '12px 0 12px 16px', display: 'flex', alignItems: 'center', userSelect: 'none', WebkitUserSelect: 'none' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...style, color: css(c.secondaryTextColor), transform: 'scale(0.75)', transformOrigin: 'left top', marginBottom: 2 }}>{labelText}</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          {leading}
          <div style={{ ...style, color: css(c.textColor), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}>{value}</div>
        </div>
      </div>
      <button type="button" aria-label="edit" onClick={onEdit} style={iconButton(12)}>
        <SvgIcon path="assets/icons/ic_edit.svg" size={24} color={c.textColor} />
      </button>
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
  const c = useThemeColors();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ ...iconButton(0), borderRadius: 8, background: css(c.bgColor), padding: '0 8px', alignSelf: 'stretch', gap: 4 }}
    >
      <CountryFlag code={countryCode} height={14} />
      <PrimaryText text={dialCode} style={AppTextStyle.bodySmall} fontWeight={700} />
      <SvgIcon path="assets/icons/ic_arrow_bottom.svg" size={20} color={c.secondaryTextColor} />
    </button>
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
  const c = useThemeColors();
  const body = textStyle(AppTextStyle.bodyMedium);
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
      placeholderColor={css(c.secondaryTextColor)}
      caretColor={css(c.textColor)}
      autoCapitalize="off"
      style={{ ...body, color: css(c.textColor), padding: p.dense ? '4px 0' : '12px 0' }}
      onChanged={p.onChanged}
      testId={p.testId}
    />
  );
}

/** A bare multi-line field for chat messages and captions. */
export function AppTextFieldSimple(p: {
  hintText?: string;
  onChanged?: (text: string) => void;
  maxLines?: number;
  autofocus?: boolean;
  onTap?: () => void;
  controller?: TextController;
  focusNode?: FocusNode;
  testId?: string;
}) {
  const c = useThemeColors();
  return (
    <FieldInput
      controller={p.controller}
      keyboardType={TextInputType.multiline}
      maxLines={p.maxLines ?? 5}
      autoCapitalize="off"
      autoFocus={p.autofocus}
      focusNode={p.focusNode}
      placeholder={p.hintText}
      placeholderColor={css(c.secondaryTextColor)}
      caretColor={css(c.textColor)}
      style={{ ...textStyle(AppTextStyle.bodyLarge), color: css(c.textColor) }}
      onTap={p.onTap}
      onChanged={p.onChanged}
      testId={p.testId}
    />
  );
}

function iconButton(padding: number): CSSProperties {
  return {
    border: 'none',
    background: 'transparent',
    padding,
    margin: 0,
    cursor: 'pointer',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: '50%',
    WebkitTapHighlightColor: 'transparent',
    flexShrink: 0,
  };
}

import { useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations';
import { FieldInput } from './field_input';
import { FieldLimit } from './field_limits';
import { SvgIcon } from './svg_icon';
import { IconButton } from './app_buttons';
import { CapCounter, TextFormFieldFrame, type AppTextFormFieldProps } from './plain_fields';
import styles from './app_text_fields.module.css';
import { TextInputType, useFieldController, type FocusNode, type TextController, type TextInputFormatter } from './text_controller';

// The sign-in page's fields draw without Ionic; their importers keep this door.
export { AppTextFormFieldLogin, CountrySelectionField, type AppTextFormFieldProps } from './plain_fields';

/** The general form field: a rounded box holding label, hint, text, optional icons and the error text. */
export function AppTextFormField(p: AppTextFormFieldProps) {
  const suffixButton = p.suffixIconPath && p.onSuffixTap && (
    <IconButton label={p.suffixLabel ?? ''} onTap={p.onSuffixTap} className={styles.iconButton}>
      <SvgIcon path={p.suffixIconPath} size={20} tone="primary" />
    </IconButton>
  );
  return <TextFormFieldFrame p={p} Input={FieldInput} suffixButton={suffixButton} />;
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

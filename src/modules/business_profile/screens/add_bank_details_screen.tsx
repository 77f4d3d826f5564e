import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations, type StringTable } from '../../../l10n/app_localizations';
import { useRoute } from '../../../routes/route_context';
import { AppBarWidget } from '../../../widgets/screen_header';
import { FullButton } from '../../../widgets/app_buttons';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { AppForm, AutovalidateMode, useFormKey } from '../../../widgets/app_form';
import { AppTextFormField } from '../../../widgets/app_text_fields';
import { FieldLimit } from '../../../widgets/field_limits';
import { Column, Row } from '../../../widgets/layout';
import { TextController, TextInputType } from '../../../widgets/text_controller';
import { isBankAccountNumber, isIfscCode, isUpiId } from '../../../utils/public_formats';
import { savePaymentDetails } from '../actions';
import type { PaymentValues } from '../provider/bank_details_provider';
import { usePaymentDetails } from '../queries';
import styles from './add_bank_details_screen.module.css';

interface PaymentField {
  key: keyof PaymentValues;
  label: (l: StringTable) => string;
  keyboard: TextInputType;
  /** The most characters it takes. */
  maxLength: number;
  /** The message when the field is empty. */
  error: (l: StringTable) => string;
  /** A field of a fixed public form: its check and the message when the text is not of it. */
  format?: { valid: (text: string) => boolean; message: (l: StringTable) => string };
}

/** The form's fields in screen order: label, keyboard, message when empty, and the form of the fixed ones. */
export const PAYMENT_FIELDS: readonly PaymentField[] = [
  { key: 'beneficiary_name', label: (l) => l.account_name, error: (l) => l.error_account_name, keyboard: TextInputType.text, maxLength: FieldLimit.name },
  { key: 'account_number', label: (l) => l.account_number, error: (l) => l.error_account_number, keyboard: TextInputType.number, maxLength: FieldLimit.accountNumber, format: { valid: isBankAccountNumber, message: (l) => l.account_number_must_have_9_to_18_digits } },
  { key: 'ifsc_code', label: (l) => l.ifsc_code, error: (l) => l.error_ifsc_code, keyboard: TextInputType.text, maxLength: FieldLimit.ifsc, format: { valid: isIfscCode, message: (l) => l.please_enter_valid_ifsc_code } },
  { key: 'bank_name', label: (l) => l.bank_name, error: (l) => l.error_bank_name, keyboard: TextInputType.text, maxLength: FieldLimit.name },
  { key: 'upi_id', label: (l) => l.upi_id, error: (l) => l.error_upi_id, keyboard: TextInputType.text, maxLength: FieldLimit.upiId, format: { valid: isUpiId, message: (l) => l.please_enter_valid_upi_id } },
];

/** The message under a payment field, or null when its text will do. */
export function paymentFieldError(f: PaymentField, typed: string, l: StringTable): string | null {
  // Judged as sent: without blanks at either end.
  const text = typed.trim();
  if (text === '') return f.error(l);
  return f.format && !f.format.valid(text) ? f.format.message(l) : null;
}

/** The bank account and UPI id customers pay to; closes with true once the server kept them. */
export function AddBankDetailsScreen() {
  const l = useAppLocalizations();
  const route = useRoute();
  const form = useFormKey();
  const details = usePaymentDetails();
  const [fields] = useState(() => Object.fromEntries(PAYMENT_FIELDS.map((f) => [f.key, new TextController('')])) as Record<keyof PaymentValues, TextController>);
  const filled = useRef(false);

  // Filled once, when the details came: what the user typed since is never put back.
  const isLoading = details.isPending;
  const stored = details.data ?? null;
  useEffect(() => {
    if (filled.current || isLoading) return;
    filled.current = true;
    if (!stored) return;
    for (const f of PAYMENT_FIELDS) fields[f.key].text = stored[f.key] ?? '';
  }, [isLoading, stored, fields]);

  const save = async () => {
    if (!form.validate()) return;
    const values = Object.fromEntries(PAYMENT_FIELDS.map((f) => [f.key, fields[f.key].text.trim()])) as unknown as PaymentValues;
    if ((await savePaymentDetails(values)) && route.isMounted()) route.close(true);
  };

  return (
    <div className={`mx-screen ${styles.screen}`} data-testid="add-bank-details-screen">
      <AppBarWidget title={l.add_bank_details} />
      {isLoading ? (
        <Row grow justify="center" testId="bank-details-loading">
          <AppSimpleProgressBar size={32} />
        </Row>
      ) : (
        <Column grow gap={16} className={styles.form}>
          <AppForm formKey={form}>
            {PAYMENT_FIELDS.map((f) => (
              <AppTextFormField
                key={f.key}
                testId={`bank-${f.key}`}
                labelText={`${f.label(l)}*`}
                controller={fields[f.key]}
                keyboardType={f.keyboard}
                maxLength={f.maxLength}
                validator={(v) => paymentFieldError(f, v, l)}
                autovalidateMode={AutovalidateMode.onUserInteraction}
              />
            ))}
          </AppForm>
          <FullButton label={l.save} testId="bank-save" onTap={() => void save()} />
        </Column>
      )}
    </div>
  );
}

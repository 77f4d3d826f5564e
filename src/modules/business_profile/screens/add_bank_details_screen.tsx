import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations, type StringTable } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { Status } from '../../../service/api_status';
import { css } from '../../../theme/color';
import { useThemeColors } from '../../../utils/dark_mode';
import { useRoute } from '../../../routes/route_context';
import { AppBarWidget } from '../../../widgets/app_back_button';
import { FullButton } from '../../../widgets/app_buttons';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { AppForm, AutovalidateMode, useFormKey } from '../../../widgets/app_form';
import { callWithProgress } from '../../../widgets/app_progress_bar';
import { AppTextFormField } from '../../../widgets/app_text_fields';
import { TextController, TextInputType } from '../../../widgets/text_controller';
import { ApiBusinessProfile } from '../api_business_profile';
import { BankDetailsProvider, paymentParams, type PaymentValues } from '../provider/bank_details_provider';

/** The form's fields in screen order: label, keyboard, message when empty. */
export const PAYMENT_FIELDS: readonly { key: keyof PaymentValues; label: (l: StringTable) => string; error: (l: StringTable) => string; keyboard: TextInputType }[] = [
  { key: 'beneficiary_name', label: (l) => l.account_name, error: (l) => l.error_account_name, keyboard: TextInputType.text },
  { key: 'account_number', label: (l) => l.account_number, error: (l) => l.error_account_number, keyboard: TextInputType.number },
  { key: 'ifsc_code', label: (l) => l.ifsc_code, error: (l) => l.error_ifsc_code, keyboard: TextInputType.text },
  { key: 'bank_name', label: (l) => l.bank_name, error: (l) => l.error_bank_name, keyboard: TextInputType.text },
  { key: 'upi_id', label: (l) => l.upi_id, error: (l) => l.error_upi_id, keyboard: TextInputType.text },
];

/** The bank account and UPI id customers pay to; closes with true once the server kept them. */
export function AddBankDetailsScreen() {
  const l = useAppLocalizations();
  const c = useThemeColors();
  const route = useRoute();
  const form = useFormKey();
  const holder = useProvider(() => new BankDetailsProvider());
  const [fields] = useState(() => Object.fromEntries(PAYMENT_FIELDS.map((f) => [f.key, new TextController('')])) as Record<keyof PaymentValues, TextController>);
  const filled = useRef(false);

  useEffect(() => {
    void holder.getPaymentDetailsAPICall();
  }, [holder]);

  // Filled once, when the details came: what the user typed since is never put back.
  const details = holder.paymentDetails;
  useEffect(() => {
    if (filled.current || holder.isLoading) return;
    filled.current = true;
    if (!details) return;
    for (const f of PAYMENT_FIELDS) fields[f.key].text = details[f.key] ?? '';
  }, [holder.isLoading, details, fields]);

  const save = async () => {
    if (!form.validate()) return;
    const values = Object.fromEntries(PAYMENT_FIELDS.map((f) => [f.key, fields[f.key].text])) as unknown as PaymentValues;
    const params = await paymentParams(values);
    const s = await callWithProgress((cb) => ApiBusinessProfile.addPaymentDetails(params, cb));
    if (s.status === Status.COMPLETED && route.isMounted()) route.close(true);
  };

  return (
    <div className="mx-screen" data-testid="add-bank-details-screen" style={{ overflow: 'hidden', display: 'flex', flexDirection: 'column', background: css(c.bgColor) }}>
      <AppBarWidget title={l.add_bank_details} />
      {holder.isLoading ? (
        <div data-testid="bank-details-loading" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AppSimpleProgressBar size={32} />
        </div>
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: css(c.bgSecondaryColor), borderRadius: '16px 16px 0 0', padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <AppForm formKey={form}>
            {PAYMENT_FIELDS.map((f) => (
              <AppTextFormField
                key={f.key}
                testId={`bank-${f.key}`}
                labelText={`${f.label(l)}*`}
                controller={fields[f.key]}
                keyboardType={f.keyboard}
                validator={(v) => (v === '' ? f.error(l) : null)}
                autovalidateMode={AutovalidateMode.onUserInteraction}
              />
            ))}
          </AppForm>
          <FullButton label={l.save} testId="bank-save" onTap={() => void save()} />
        </div>
      )}
    </div>
  );
}

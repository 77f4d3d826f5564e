import { useEffect, useState } from 'react';
import { useAppLocalizations, type StringTable } from '../../../l10n/app_localizations';
import { useRoute } from '../../../routes/route_context';
import { trackGAScreenView } from '../../../utils/event_utils';
import { FullButton } from '../../../widgets/app_buttons';
import { AppForm, AutovalidateMode, useFormKey } from '../../../widgets/app_form';
import { AppTextFormField } from '../../../widgets/app_text_fields';
import { Overlays } from '../../../widgets/overlays';
import { ScreenHeader } from '../../../widgets/screen_header';
import { TextController, TextInputType } from '../../../widgets/text_controller';
import { addBankAccount } from '../provider/payout_requests';
import { ADD_ACCOUNT_SCREEN, checkBankForm, type BankFormTexts } from '../provider/promotion_rules';
import styles from './add_account_detail.module.css';

interface BankField {
  key: keyof BankFormTexts;
  label: (l: StringTable) => string;
  icon: string;
  keyboard: TextInputType;
  /** Under the field once touched, while it is empty. */
  empty: (l: StringTable) => string;
}

const FIELDS: readonly BankField[] = [
  { key: 'holderName', label: (l) => l.account_holder_name, icon: 'assets/icons/ic_user.svg', keyboard: TextInputType.text, empty: (l) => l.please_enter_account_holder_name },
  { key: 'accountNumber', label: (l) => `${l.account_number}*`, icon: 'assets/icons/ic_account_no.svg', keyboard: TextInputType.text, empty: (l) => l.error_account_number },
  { key: 'reAccountNumber', label: (l) => `${l.re_enter_account_number}*`, icon: 'assets/icons/ic_account_no.svg', keyboard: TextInputType.text, empty: (l) => l.please_re_enter_account_number },
  { key: 'ifscCode', label: (l) => `${l.ifsc_code}*`, icon: 'assets/icons/ic_ifsc.svg', keyboard: TextInputType.text, empty: (l) => l.error_ifsc_code },
  { key: 'mobileNumber', label: (l) => `${l.mobile_number}*`, icon: 'assets/icons/ic_phone.svg', keyboard: TextInputType.number, empty: (l) => l.please_enter_mobile_number },
];

/** A payout account: five fields checked before anything is sent; closes with "reload" once the server kept it. */
export function AddAccountDetail() {
  const l = useAppLocalizations();
  const route = useRoute();
  const form = useFormKey();
  // Bank details live only in these fields: never stored on the device, never logged.
  const [fields] = useState(() => Object.fromEntries(FIELDS.map((f) => [f.key, new TextController('')])) as Record<keyof BankFormTexts, TextController>);

  useEffect(() => void trackGAScreenView(ADD_ACCOUNT_SCREEN), []);

  const proceed = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const check = checkBankForm(Object.fromEntries(FIELDS.map((f) => [f.key, fields[f.key].text])) as unknown as BankFormTexts);
    if (!check.ok) {
      void Overlays.showToast(l[check.message]);
      return;
    }
    if ((await addBankAccount(check.body)) && route.isMounted()) route.close('reload');
  };

  return (
    <div className="mx-screen" data-testid="add-account-detail">
      <ScreenHeader title={l.account_details} />
      <div className={styles.sheet}>
        <h2 className={styles.heading}>{l.account_details}</h2>
        <AppForm formKey={form}>
          {FIELDS.map((f) => (
            <AppTextFormField
              key={f.key}
              testId={`bank-account-${f.key}`}
              labelText={f.label(l)}
              prefixIconPath={f.icon}
              controller={fields[f.key]}
              keyboardType={f.keyboard}
              validator={(v) => (v === '' ? f.empty(l) : null)}
              autovalidateMode={AutovalidateMode.onUserInteraction}
            />
          ))}
        </AppForm>
        <FullButton label={l.proceed} testId="bank-account-proceed" onTap={() => void proceed()} />
      </div>
    </div>
  );
}

/*
 * Edits one customer's name, phone, address and GST number and hands the typed values to a
 * CustomerProvider. The texts live in controllers made on the first render, so validation, the
 * contact picker and the save all work on the same values. Name, phone and GST sit in separate
 * forms so that one can be checked without showing errors in the others. A successful save closes
 * the route with true, which tells the opener to reload; a failed one leaves the form as typed.
 */
import { resultWithProgress } from '../../../widgets/app_progress_bar';
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { ContactPicker } from '../../../platform/contacts';
import { useThemeColors } from '../../../utils/dark_mode';
import { trackGAScreenView } from '../../../utils/event_utils';
import { useRoute } from '../../../routes/route_context';
import { AppBarWidget } from '../../../widgets/screen_header';
import { FullButton } from '../../../widgets/app_buttons';
import { AppForm, AutovalidateMode, useFormKey } from '../../../widgets/app_form';
import { AppTextFormField } from '../../../widgets/app_text_fields';
import { InputFormatters, TextController, TextInputType } from '../../../widgets/text_controller';
import type { CustomerModel } from '../../../model/quotation/quotation_models';
import { CustomerProvider } from '../provider/quotation_list_providers';
import { customerFromContact, customerGstError, customerNameError, customerPhoneError } from '../provider/customer_form';
import styles from './quotation_page.module.css';

/**
 * Kept outside the component so that each render passes the same array. It holds the field to
 * digits, ten at most.
 */
const PHONE_INPUT = [InputFormatters.digitsOnly, InputFormatters.lengthLimiting(10)];

/** The form of a new or an existing customer; closes with true once the server has kept it. */
export function AddCustomerScreen({ customer = null }: { customer?: CustomerModel | null }) {
  const route = useRoute();
  const l = useAppLocalizations();
  const c = useThemeColors();
  const form = useFormKey();
  // The phone field checks itself on its own when a contact fills it.
  const phoneForm = useFormKey();
  // The address field belongs to no form and has no validator, so it is sent as typed.
  const gstForm = useFormKey();
  const [holder] = useState(() => new CustomerProvider());
  // Filled from the customer on the first render; a later change of the prop would not refill the
  // fields. Absent values become empty text.
  const [fields] = useState(() => ({
    name: new TextController(customer?.name ?? ''),
    phone: new TextController(customer?.phone_number ?? ''),
    address: new TextController(customer?.address ?? ''),
    gst: new TextController(customer?.gst_no ?? ''),
  }));
  // Asked once; without a picker the name field gets no contact icon.
  const [canPick] = useState(() => ContactPicker.isAvailable());
  // Counts the contacts taken; the phone field is checked once it shows the new number.
  const [contactsTaken, setContactsTaken] = useState(0);
  // Runs after the render that follows a pick. A counter is used because a second contact must
  // trigger the check again, which a flag already set to true would not do. Zero skips the check
  // on opening, and an empty number is not flagged at once.
  useEffect(() => {
    if (contactsTaken > 0 && fields.phone.text !== '') phoneForm.validate();
  }, [contactsTaken, fields, phoneForm]);

  useEffect(() => {
    void trackGAScreenView('Add Customer Screen');
    return () => holder.dispose();
  }, [holder]);

  const pickContact = async () => {
    const contact = await ContactPicker.pick();
    // Closing the picker keeps what was typed.
    if (!contact || !route.isMounted()) return;
    // A contact replaces both name and phone, whatever was typed there, and leaves address and GST
    // alone.
    const taken = customerFromContact(contact);
    fields.name.text = taken.name;
    fields.phone.text = taken.phone;
    setContactsTaken((n) => n + 1);
  };

  const save = async () => {
    // The forms are validated before their results are combined, so one failure does not hide
    // another. With an empty name and a bad phone number, both fields get checked. The GST form
    // stands first in the condition below for the same reason: && would skip it after a false
    // value.
    const nameOk = form.validate();
    const phoneOk = phoneForm.validate();
    if (!(gstForm.validate() && phoneOk && nameOk)) return;
    const typed = { name: fields.name.text, phoneNumber: fields.phone.text, address: fields.address.text, gstNo: fields.gst.text };
    // The customer the screen was opened with decides between update and add, and goes along with
    // the typed values on an update.
    const r = await resultWithProgress(() => (customer ? holder.updateCustomer(typed, customer) : holder.addCustomer(typed)));
    if (r.ok) route.close(true);
  };

  return (
    <div data-testid="add-customer-screen" className={`mx-screen ${styles.screen}`}>
      <AppBarWidget title={l.add_customer} />
      <div className={styles.page}>
        <AppForm formKey={form}>
          <AppTextFormField
            testId="customer-name-field"
            fillColor={c.bgSecondaryColor}
            labelText={l.name}
            controller={fields.name}
            keyboardType={TextInputType.name}
            validator={(v) => customerNameError(v, l)}
            autovalidateMode={AutovalidateMode.onUserInteraction}
            suffixIconPath={canPick ? 'assets/icons/ic_contact.svg' : undefined}
            suffixLabel={l.pick_contact}
            onSuffixTap={() => void pickContact()}
          />
        </AppForm>
        <AppForm formKey={phoneForm}>
          <AppTextFormField testId="customer-phone-field" fillColor={c.bgSecondaryColor} labelText={l.phone_number_mandatory} controller={fields.phone} keyboardType={TextInputType.phone} inputFormatters={PHONE_INPUT} validator={(v) => customerPhoneError(v, l)} autovalidateMode={AutovalidateMode.onUserInteraction} />
        </AppForm>
        <AppTextFormField testId="customer-address-field" fillColor={c.bgSecondaryColor} labelText={l.address} controller={fields.address} keyboardType={TextInputType.text} />
        <AppForm formKey={gstForm}>
          <AppTextFormField testId="customer-gst-field" fillColor={c.bgSecondaryColor} labelText={l.gst_number} controller={fields.gst} keyboardType={TextInputType.text} validator={(v) => customerGstError(v, l)} autovalidateMode={AutovalidateMode.onUserInteraction} />
        </AppForm>
        <FullButton label={l.continues} testId="customer-continue" onTap={() => void save()} />
      </div>
    </div>
  );
}

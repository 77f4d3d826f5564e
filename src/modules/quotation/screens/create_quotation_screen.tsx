/*
 * Composes a quotation from the business, a date, a currency, a customer, product lines and a
 * note, then sends it to the server. Customer, lines and note live in a ManageAddProvider that the
 * picker screens reach through the composer id, while currency and date are local state. Changes
 * to either part are written to a resume draft, which takes precedence over the stored quotation
 * when the screen opens again. Saving checks the customer, the lines and the total first; an edit
 * then closes with the updated quotation, and a new one is replaced by the theme screen.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { format } from 'date-fns';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { navigate, replaceRoute } from '../../../routes/navigate';
import { currentSession } from '../../../provider/session';
import { AppTextStyle } from '../../../theme/app_texts';
import { getCurrencySymbol } from '../../../utils/currency';
import { changeDateFormat } from '../../../utils/dates';
import { useThemeColors } from '../../../utils/dark_mode';
import { trackGAScreenView } from '../../../utils/event_utils';
import { useRoute } from '../../../routes/route_context';
import { ScreenHeader } from '../../../widgets/screen_header';
import { FullButton, Tappable } from '../../../widgets/app_buttons';
import { AppSpinner } from '../../../widgets/app_controls';
import { AppDatePicker } from '../../../widgets/app_date_picker';
import { NormalText, PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { Overlays } from '../../../widgets/overlays';
import { SvgIcon } from '../../../widgets/svg_icon';
import { BusinessModel } from '../../../model/business/business_model';
import type { QuotationModel, CustomerModel } from '../../../model/quotation/quotation_models';
import { decimalForm } from '../../../utils/number_texts';
import { saveQuotation } from '../actions';
import { composerDraftName, ManageAddProvider, type ComposerDraft } from '../provider/manage_add_provider';
import { FormResume } from '../../../routes/form_resume';
import { useComposition } from '../provider/composer_store';
import { amountText, CURRENCIES, lineAmount, numberOf, totalAmount } from '../provider/quotation_amounts';
import { IconButton } from '../widgets/quotation_widgets';
import parts from '../widgets/quotation_parts.module.css';
import styles from './create_quotation_screen.module.css';

/**
 * Pattern in the notation given to changeDateFormat. The fallback in startDate goes through
 * date-fns and spells its own pattern out.
 */
const DATE = 'y-MM-dd';

/** The quotation's date as the composer holds it: a stored "dd-MM-y" turned into "y-MM-dd", else today. */
export function startDate(stored: string | null | undefined, today = new Date()): string {
  if (stored) {
    try {
      // For example "05-03-2024" becomes "2024-03-05" and passes the test below. A result of
      // another shape falls through to today just as a thrown error does, so callers get four, two
      // and two digits in either case.
      const d = changeDateFormat('dd-MM-y', DATE, stored);
      if (/^\d{4}-\d{2}-\d{2}$/.test(d)) return d;
    } catch {
      // Not "dd-MM-y": today stands in, and the date field shows it.
    }
  }
  // date-fns formats in local time, so this is the user's calendar day and not the UTC one.
  return format(today, 'yyyy-MM-dd');
}

function Divider() {
  return <div className={styles.divider} />;
}

function AddRow({ label, testId, onTap }: { label: string; testId: string; onTap: () => void }) {
  return (
    <Tappable data-testid={testId} onClick={onTap} className={styles.addRow}>
      <SvgIcon path="assets/icons/ic_add_blue.svg" size={28} />
      <NormalText text={label} style={AppTextStyle.titleSmall} tone="primary" />
    </Tappable>
  );
}

function BusinessDetails() {
  const l = useAppLocalizations();
  // Read once: the block does not follow a later edit of the business.
  const [business] = useState<BusinessModel | null>(() => currentSession().business);
  // With no business in the session the name and number are blank, and the edit button opens the
  // business form with null.
  return (
    <div className={parts.row}>
      <div className={styles.businessText}>
        <PrimaryText text={business?.getBusinessName() ?? ''} style={AppTextStyle.titleSmall} testId="quotation-business-name" />
        <div className={parts.rowTight}>
          <SvgIcon path="assets/icons/ic_call.svg" size={14} tone="secondary" />
          <SecondaryText text={business?.getBusinessMobile() ?? ''} style={AppTextStyle.bodySmall} />
        </div>
      </div>
      <IconButton icon="assets/icons/ic_edit.svg" label={l.edit_business_details} testId="quotation-business-edit" tone="primary" onTap={() => navigate(appRoute('BusinessFormScreen', { business }))} />
    </div>
  );
}

function CustomerDetails({ customer, onEdit }: { customer: CustomerModel; onEdit: () => void }) {
  const l = useAppLocalizations();
  // GST number and address use ||, so an empty string shows the "not found" text just like null.
  // Name and phone fall back to blank only when they are null or undefined.
  return (
    <div data-testid="quotation-customer" className={styles.customer}>
      <div className={parts.row}>
        <div className={parts.grow}>
          <PrimaryText text={customer.name ?? ''} style={AppTextStyle.titleSmall} testId="quotation-customer-name" />
        </div>
        <IconButton icon="assets/icons/ic_edit.svg" label={l.edit_small} testId="quotation-customer-edit" tone="primary" onTap={onEdit} />
      </div>
      <SecondaryText text={`${l.gst} ${customer.gst_no || l.not_found}`} style={AppTextStyle.bodySmall} />
      <div className={parts.rowTight}>
        <SvgIcon path="assets/icons/ic_call.svg" size={14} tone="secondary" />
        <SecondaryText text={customer.phone_number ?? ''} style={AppTextStyle.bodySmall} />
      </div>
      <div className={parts.rowTop}>
        <SvgIcon path="assets/icons/ic_address.svg" size={14} tone="secondary" />
        <SecondaryText text={customer.address || l.not_found} style={AppTextStyle.bodySmall} maxLines={3} />
      </div>
    </div>
  );
}

/** Puts a quotation together from a customer, lines and a note, and saves it; also edits a stored one. */
export function CreateQuotationScreen({ isEdit = false, quotation = null }: { isEdit?: boolean; quotation?: QuotationModel | null }) {
  const holder = useProvider(() => new ManageAddProvider());
  // The picker routes carry this id and not the holder itself; a picker uses it to put its choice
  // back into this composition.
  const composerId = useComposition(holder);
  const route = useRoute();
  const l = useAppLocalizations();
  const c = useThemeColors();
  // Both are required: isEdit without a quotation is treated as a new one, here and in the save.
  const editing = isEdit && quotation !== null;
  const draftName = composerDraftName(editing ? quotation.business_quotation_id : null);
  // What was put together before a reload comes back in place of the quotation's own values.
  const [kept] = useState(() => FormResume.draft<ComposerDraft>(draftName));
  // The cast only satisfies the type of includes; null, undefined or an unlisted code simply gives
  // false.
  const knownCurrency = (code: string | null | undefined) => CURRENCIES.includes(code as (typeof CURRENCIES)[number]);
  // Order of choice: the draft's currency, the stored quotation's, then INR. A code outside
  // CURRENCIES is passed over, so the drop-down starts on one of its own items.
  const [currency, setCurrency] = useState<string>(() => (kept && knownCurrency(kept.currency) ? kept.currency : editing && knownCurrency(quotation.currency_code) ? quotation.currency_code! : 'INR'));
  // The draft's date is tested as text because a restored draft may hold something else. This
  // value stays fixed for the date picker's start, while the date state below follows the user's
  // choice.
  const [initialDate] = useState(() => (kept && /^\d{4}-\d{2}-\d{2}$/.test(String(kept.date)) ? kept.date : startDate(editing ? quotation.quotation_date : null)));
  const [date, setDate] = useState(initialDate);

  useEffect(() => {
    void trackGAScreenView('Create Quotation Screen');
    // The draft wins over the stored quotation, otherwise edits made before a reload would be
    // overwritten by the server's values.
    if (kept) holder.restoreDraft(kept);
    else if (editing) holder.updateQuotation(quotation);
    // Once, for the quotation the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);

  // An effect event reads the currency and date of the latest render, although the listener below
  // is registered once per holder. A plain closure would keep saving the values of the first
  // render. The route is saved with its arguments so that the same screen can be opened again.
  const keepDraft = useEffectEvent(() => FormResume.save(appRoute('CreateQuotationScreen', { isEdit, quotation }), draftName, holder.toDraft(currency, date)));
  // The arrow returns what addListener gives back, which React then runs as the cleanup. Effects
  // run in the order written, so the holder is filled before this listener is attached, and a
  // notification sent synchronously during the filling saves no draft.
  useEffect(() => holder.addListener(() => keepDraft()), [holder]);
  const firstFields = useRef(true);
  // The first run happens on opening, before anything was changed, and is skipped. Later runs save
  // a new currency or date, which are not part of the holder.
  useEffect(() => {
    if (firstFields.current) firstFields.current = false;
    else keepDraft();
  }, [currency, date]);
  // Saved or left: the picks are not offered again.
  useEffect(() => () => FormResume.drop(draftName), [draftName]);

  const symbol = getCurrencySymbol({ currencyCode: currency });
  const lines = holder.lines;
  const openCustomers = () => navigate(appRoute('MyCustomersScreen', { composerId }));
  const openNotes = () => navigate(appRoute('QuotationNoteScreen', { composerId }));
  const openProducts = () => navigate(appRoute('QuotationProductScreen', { composerId }));

  const save = async () => {
    // A customer without an id counts as no customer, because the request refers to the customer
    // by id alone.
    const customerId = holder.customer?.business_customer_id ?? null;
    if (lines.length === 0 || customerId === null) {
      void Overlays.showToast(l.select_customer_and_add_product);
      return;
    }
    // totalAmount gives null when it has no total to offer; the user is then sent back to the
    // lines and no request is made.
    if (totalAmount(lines) === null) {
      void Overlays.showToast(l.edit_product_line_to_continue);
      return;
    }
    // A null businessQuotationId marks a new quotation, while an edit sends the stored id. The
    // note is optional and goes as an id or null.
    const r = await saveQuotation({
      currencyCode: currency,
      quotationDate: date,
      businessCustomerId: customerId,
      businessNoteId: holder.note?.business_note_id ?? null,
      businessQuotationId: editing ? quotation.business_quotation_id : null,
      products: lines.map((line) => line.toRequestJson()),
    });
    // After a failure the screen stays open with its picks. If the user left while the request
    // ran, neither a close nor a replacement may happen, since the route is no longer there.
    if (!r.ok || !route.isMounted()) return;
    // The opener of an edit gets the server's version of the quotation. A successful answer that
    // lacks it shows a toast and keeps the screen open, so the opener is not handed an empty
    // result.
    if (editing) {
      if (r.value.quotation) route.close(r.value.quotation);
      else void Overlays.showToast(l.something_went_wrong);
      return;
    }
    // A new quotation has no opener waiting for a result. Its route is swapped for the theme
    // screen, so going back does not return to a composer whose quotation is already saved.
    const id = r.value.businessQuotationId;
    if (id !== null) replaceRoute(route.id, appRoute('QuotationThemeScreen', { businessQuotationId: id }));
    else void Overlays.showToast(l.something_went_wrong);
  };

  return (
    <div className={`mx-screen ${styles.screen}`} data-testid="create-quotation-screen">
      <ScreenHeader
        title={l.create_quotation}
        className={styles.bar}
        action={
          <div className={styles.currency}>
            <AppSpinner
              items={CURRENCIES}
              selected={currency}
              className={styles.currencyDropDown}
              testId="quotation-currency"
              label={l.currency}
              onChanged={(v) => {
                // A draft saved by the notification can still carry the previous currency, because
                // the new state arrives with the next render. The effect on currency and date then
                // saves the draft again with the new one.
                setCurrency(v);
                holder.notifyListeners();
              }}
            />
          </div>
        }
      />
      <div data-testid="create-quotation-page" className={styles.page}>
        <PrimaryText text={l.your_business_details} style={AppTextStyle.titleMedium} />
        <BusinessDetails />
        <AppDatePicker dateOnly initialDate={new Date(`${initialDate}T00:00:00`)} backgroundColor={c.bgSecondaryColor} testId="quotation-date" onChanged={setDate} />
        <Divider />
        {holder.customer ? (
          <>
            <PrimaryText text={l.customer_details} style={AppTextStyle.titleMedium} />
            <CustomerDetails customer={holder.customer} onEdit={openCustomers} />
          </>
        ) : (
          <AddRow label={l.add_customer_details} testId="quotation-add-customer" onTap={openCustomers} />
        )}
        <Divider />
        {lines.length === 0 ? (
          <AddRow label={l.add_product_details} testId="quotation-add-products" onTap={openProducts} />
        ) : (
          <>
            <div className={parts.row}>
              <div className={parts.grow}>
                <PrimaryText text={l.product_details} style={AppTextStyle.titleMedium} />
              </div>
              <Tappable data-testid="quotation-add-product" onClick={openProducts} className={styles.textButton}>
                <NormalText text={l.add_product} style={AppTextStyle.labelLarge} tone="primary" />
              </Tappable>
            </div>
            <div data-testid="quotation-lines" className={styles.lines}>
              <div className={`${styles.lineGrid} ${styles.lineHead}`}>
                {[l.name_normal, l.qty, l.gst_normal, l.price, ''].map((h, i) => (
                  <SecondaryText key={i} text={h} style={AppTextStyle.labelMedium} />
                ))}
              </div>
              {lines.map((line, i) => {
                // When numberOf gives null, the cell shows the stored text unchanged. A rate of
                // "n/a" would read "n/a" without a percent sign, while a parsed rate gets one.
                const rate = numberOf(line.gst_per);
                const quantity = numberOf(line.quantity);
                // The position identifies a line: it is the React key and also goes to the edit
                // screen as index, together with the composer id, so that the edit can be matched
                // to this row.
                return (
                  <div key={i} data-testid="quotation-line" className={`${styles.lineGrid} ${styles.line}`}>
                    <PrimaryText text={line.title ?? ''} style={AppTextStyle.bodySmall} testId="quotation-line-title" />
                    <PrimaryText text={quantity === null ? String(line.quantity ?? '') : decimalForm(quantity)} style={AppTextStyle.bodySmall} testId="quotation-line-qty" />
                    <PrimaryText text={rate === null ? String(line.gst_per ?? '') : `${decimalForm(rate)}%`} style={AppTextStyle.bodySmall} testId="quotation-line-gst" />
                    <PrimaryText text={amountText(symbol, lineAmount(line))} style={AppTextStyle.bodySmall} testId="quotation-line-amount" />
                    <IconButton icon="assets/icons/ic_edit.svg" label={l.edit_product} testId="quotation-line-edit" tone="primary" size={18} onTap={() => navigate(appRoute('QuotationAddProductScreen', { product: line, mode: 'editLine', composerId, index: i }))} />
                  </div>
                );
              })}
            </div>
          </>
        )}
        <Divider />
        {holder.note ? (
          <div data-testid="quotation-note" className={styles.card}>
            <div className={parts.grow}>
              <SecondaryText text={holder.note.note ?? ''} style={AppTextStyle.bodySmall} maxLines={3} testId="quotation-note-text" />
            </div>
            <IconButton icon="assets/icons/ic_edit.svg" label={l.edit_small} testId="quotation-note-edit" tone="primary" onTap={openNotes} />
          </div>
        ) : (
          <>
            <AddRow label={l.add_note_normal} testId="quotation-add-note" onTap={openNotes} />
            <Divider />
          </>
        )}
        <div className={styles.card}>
          <div className={parts.grow}>
            <PrimaryText text={l.total_amount} style={AppTextStyle.titleSmall} />
          </div>
          <PrimaryText text={amountText(symbol, totalAmount(lines))} style={AppTextStyle.titleSmall} testId="quotation-total" />
        </div>
        <FullButton label={l.continues} testId="quotation-continue" onTap={() => void save()} />
      </div>
    </div>
  );
}

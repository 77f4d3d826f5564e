/*
 * Lists the business's customers and lets the user add, edit, delete or pick one. usePickList
 * supplies the list holder, the search focus and, in choose mode, the composition that receives
 * the pick. Adding and editing share one route and reload the list only after a true result;
 * deleting asks first and reloads after success. In choose mode a tap on a card stores the
 * customer in the composition and closes the screen.
 */
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { appRoute } from '../../../routes/app_route';
import { navigateForResult } from '../../../routes/navigate';
import { AppTextStyle } from '../../../theme/app_texts';
import { useRoute } from '../../../routes/route_context';
import { AppDialog } from '../../../widgets/app_dialog';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { CustomerModel } from '../../../model/quotation/quotation_models';
import { CustomerProvider } from '../provider/quotation_list_providers';
import { IconButton } from '../widgets/quotation_widgets';
import { PickListPage, usePickList } from '../widgets/pick_list_page';
import parts from '../widgets/quotation_parts.module.css';
import { TapCard } from '../../../widgets/app_buttons';
import styles from './quotation_lists.module.css';

function CustomerCard({ customer, choose, onTap, onEdit, onDelete }: { customer: CustomerModel; choose: boolean; onTap: () => void; onEdit: () => void; onDelete: () => void }) {
  const l = useAppLocalizations();
  // The radio shows only in choose mode and has no checked form, because a tap on the card closes
  // the screen at once. An empty name leaves the card without a text to announce, so its label
  // falls back to the "view" text.
  return (
    <TapCard testId="customer-card" label={customer.name || l.view} onTap={onTap} className={styles.customerCard}>
      {choose && (
        <span className={styles.radio}>
          <SvgIcon path="assets/icons/ic_radio_unchecked.svg" size={20} tone="secondary" />
        </span>
      )}
      <div className={styles.customerText}>
        <PrimaryText text={customer.name ?? ''} style={AppTextStyle.titleSmall} testId="customer-name" />
        {!!customer.gst_no && <SecondaryText text={`${l.gst} ${customer.gst_no}`} style={AppTextStyle.bodySmall} testId="customer-gst" />}
        <div className={parts.rowTight}>
          <SvgIcon path="assets/icons/ic_call.svg" size={14} tone="secondary" />
          <SecondaryText text={customer.phone_number ?? ''} style={AppTextStyle.bodySmall} testId="customer-phone" />
        </div>
        {!!customer.address && (
          <div className={parts.rowTop}>
            <SvgIcon path="assets/icons/ic_address.svg" size={14} tone="secondary" />
            <SecondaryText text={customer.address} style={AppTextStyle.bodySmall} maxLines={3} testId="customer-address" />
          </div>
        )}
      </div>
      <div className={parts.column}>
        <IconButton icon="assets/icons/ic_edit.svg" label={l.edit_small} testId="customer-edit" tone="primary" onTap={onEdit} />
        <IconButton icon="assets/icons/ic_delete.svg" label={l.delete} testId="customer-delete" tone="danger" onTap={onDelete} />
      </div>
    </TapCard>
  );
}

/** The customer book: search, add, edit and delete; in choose mode a tap gives the customer to the composer. */
export function MyCustomersScreen({ composerId = null }: { composerId?: string | null }) {
  // The last argument starts the first load, with an empty search text. From here on, a non-null
  // picks is what choose mode means.
  const list = usePickList(composerId, () => new CustomerProvider(), 'My Customer Screen', (h) => void h.getCustomerListAPICall('', false));
  const { picks, holder, focus } = list;
  const route = useRoute();
  const l = useAppLocalizations();

  // Without a customer the route gets null and opens a blank form. Any result other than true,
  // such as leaving the form, keeps the list as it is.
  const gotoAddCustomer = async (customer?: CustomerModel) => {
    focus.unfocus();
    const saved = await navigateForResult<boolean>(appRoute('AddCustomerScreen', { customer: customer ?? null }));
    // The reload keeps the search in force, so the list still matches its box.
    if (saved === true && route.isMounted()) void holder.restart();
  };

  const deleteCustomer = async (customer: CustomerModel) => {
    // The mounted check comes after the await, since the user may leave while the server is still
    // answering.
    if ((await holder.deleteCustomer(customer)) && route.isMounted()) void holder.restart();
  };

  const askDelete = (customer: CustomerModel) => {
    focus.unfocus();
    // The callback holds the customer itself, so the tag is not needed to find it. Any answer but
    // "yes" deletes nothing.
    new AppDialog().showConformationDialog(l.are_you_sure_you_want_to_delete_this, 'delete_customer', (_tag, answer) => {
      if (answer === 'yes') void deleteCustomer(customer);
    });
  };

  const tap = (customer: CustomerModel) => {
    focus.unfocus();
    // Outside choose mode a tap only takes the focus from the search box.
    if (!picks) return;
    // Stored before the close, so the composer already has the customer when it shows again.
    picks.setCustomer(customer);
    route.close();
  };

  // A card's key joins id and position: id 7 in first place gives "7-0", and a customer without an
  // id gives "c-0". Position keeps keys distinct even if an id appears twice.
  return (
    <PickListPage testId="my-customers-screen" kind="customer" title={l.my_customers} addLabel={l.add_customer} onAdd={() => void gotoAddCustomer()} searchHint={l.search_by_name_number} searchClassName={styles.customerSearch} list={list}>
      {holder.list.map((cu, i) => (
        <CustomerCard key={`${cu.business_customer_id ?? 'c'}-${i}`} customer={cu} choose={picks !== null} onTap={() => tap(cu)} onEdit={() => void gotoAddCustomer(cu)} onDelete={() => askDelete(cu)} />
      ))}
    </PickListPage>
  );
}

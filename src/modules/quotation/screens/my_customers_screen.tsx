import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { navigateForResult } from '../../../routes/navigate';
import { AppTextStyle } from '../../../theme/app_texts';
import { trackGAScreenView } from '../../../utils/event_utils';
import { useRoute } from '../../../routes/route_context';
import { AppDialog } from '../../../widgets/app_dialog';
import { AppSearchEditWidget } from '../../../widgets/app_search_widget';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { SvgIcon } from '../../../widgets/svg_icon';
import { FocusNode } from '../../../widgets/text_controller';
import type { CustomerModel } from '../../../model/quotation/quotation_models';
import { useComposerPicks } from '../provider/composer_store';
import { CustomerProvider } from '../provider/quotation_list_providers';
import { PagedListState, usePageEnd } from '../../../widgets/paged_list_state';
import { AddPrompt, IconButton, ScreenAppBar } from '../widgets/quotation_widgets';
import parts from '../widgets/quotation_parts.module.css';
import { TapCard } from '../../../widgets/app_buttons';
import styles from './quotation_lists.module.css';

function CustomerCard({ customer, choose, onTap, onEdit, onDelete }: { customer: CustomerModel; choose: boolean; onTap: () => void; onEdit: () => void; onDelete: () => void }) {
  const l = useAppLocalizations();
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
  const picks = useComposerPicks(composerId);
  const holder = useProvider(() => new CustomerProvider());
  const route = useRoute();
  const l = useAppLocalizations();
  const [focus] = useState(() => new FocusNode());
  const { ref, onScroll } = usePageEnd(holder);

  useEffect(() => {
    void trackGAScreenView('My Customer Screen');
    void holder.getCustomerListAPICall('', false);
  }, [holder]);

  const gotoAddCustomer = async (customer?: CustomerModel) => {
    focus.unfocus();
    const saved = await navigateForResult<boolean>(appRoute('AddCustomerScreen', { customer: customer ?? null }));
    // The reload keeps the search in force, so the list still matches its box.
    if (saved === true && route.isMounted()) void holder.restart();
  };

  const deleteCustomer = async (customer: CustomerModel) => {
    if ((await holder.deleteCustomer(customer)) && route.isMounted()) void holder.restart();
  };

  const askDelete = (customer: CustomerModel) => {
    focus.unfocus();
    new AppDialog().showConformationDialog(l.are_you_sure_you_want_to_delete_this, 'delete_customer', (_tag, answer) => {
      if (answer === 'yes') void deleteCustomer(customer);
    });
  };

  const tap = (customer: CustomerModel) => {
    focus.unfocus();
    if (!picks) return;
    picks.setCustomer(customer);
    route.close();
  };

  return (
    <div className={`mx-screen ${styles.screen}`} data-testid="my-customers-screen">
      <ScreenAppBar title={l.my_customers} actionLabel={l.add_customer} actionTestId="add-customer-action" onAction={() => void gotoAddCustomer()} />
      <div className={styles.customerSearch}>
        <AppSearchEditWidget isPageBackground={false} hintText={l.search_by_name_number} focusNode={focus} isLoading={holder.isSearching && holder.isLoading} onChanged={(t) => void holder.onSearchChanged(t)} testId="customer-search" />
      </div>
      <div ref={ref} onScroll={onScroll} data-testid="customer-page" className={styles.listPage}>
        <PagedListState holder={holder} testId="customers" empty={<AddPrompt label={l.add_customer} testId="customers-add-prompt" onTap={() => void gotoAddCustomer()} />}>
          {holder.list.map((cu, i) => (
            <CustomerCard key={`${cu.business_customer_id ?? 'c'}-${i}`} customer={cu} choose={picks !== null} onTap={() => tap(cu)} onEdit={() => void gotoAddCustomer(cu)} onDelete={() => askDelete(cu)} />
          ))}
        </PagedListState>
      </div>
    </div>
  );
}

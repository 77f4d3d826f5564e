import { useEffect } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { Overlays } from '../../../widgets/overlays';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { useRoute } from '../../../routes/route_context';
import { AppBarWidget } from '../../../widgets/screen_header';
import { SmallButton, TapCard } from '../../../widgets/app_buttons';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { EmptyScreen } from '../../../widgets/empty_screen';
import { Card, Column, Row } from '../../../widgets/layout';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { BusinessModel } from '../../../model/business/business_model';
import type { InvoiceModel } from '../../../model/business/invoice_model';
import { downloadInvoice } from '../provider/invoice_file';
import { InvoiceListProvider } from '../provider/invoice_list_provider';
import styles from './invoices_list_screen.module.css';

function InvoiceRow({ invoice, onOpen, onDownload }: { invoice: InvoiceModel; onOpen: () => void; onDownload: () => void }) {
  const l = useAppLocalizations();
  const hasFile = invoice.hasInvoiceFile();
  return (
    <TapCard testId="invoice-row" label={invoice.order_type || l.invoices} onTap={hasFile ? onOpen : undefined} className={hasFile ? `${styles.row} ${styles.opens}` : styles.row}>
      <Card padding={12}>
        <Row gap={12}>
          <SvgIcon path="assets/icons/ic_pdf.svg" size={36} />
          <Column grow gap={4}>
            <PrimaryText text={invoice.order_type ?? ''} style={AppTextStyle.titleSmall} testId="invoice-title" />
            <SecondaryText text={invoice.created_at ?? ''} style={AppTextStyle.bodySmall} />
          </Column>
          {hasFile && (
            <span className={styles.buttonSlot} onClick={(e) => e.stopPropagation()}>
              <SmallButton label={l.download} iconPath="assets/icons/ic_download_tray.svg" testId="invoice-download" onTap={onDownload} />
            </span>
          )}
        </Row>
      </Card>
    </TapCard>
  );
}

/** The orders a business has paid for, each with its invoice to open or download. */
export function InvoicesListScreen({ business }: { business: BusinessModel }) {
  const holder = useProvider(() => new InvoiceListProvider());
  const route = useRoute();
  const l = useAppLocalizations();

  useEffect(() => {
    void holder.getInvoiceList(business);
  }, [holder, business]);

  const download = async (invoice: InvoiceModel) => {
    const file = await downloadInvoice(invoice.invoice_file);
    // Saved either way; only a screen still shown says so.
    if (!route.isMounted()) return;
    void Overlays.showToast(file ? l.pdf_download_successfully : l.something_went_wrong, file ? 'success' : 'error');
  };

  const list = holder.invoiceList;
  let body;
  if (list.length > 0) {
    body = (
      <div data-testid="invoice-list" className={styles.list}>
        {list.map((inv, i) => (
          <InvoiceRow
            key={`${inv.order_id ?? 'x'}-${i}`}
            invoice={inv}
            onOpen={() => navigate(appRoute('InvoicePdfScreen', { url: inv.invoice_file ?? '', title: 'Invoice' }))}
            onDownload={() => void download(inv)}
          />
        ))}
      </div>
    );
  } else if (holder.isLoading) {
    body = (
      <Row justify="center" testId="invoice-loading" className={styles.loading}>
        <AppSimpleProgressBar />
      </Row>
    );
  } else {
    body = <EmptyScreen title={l.invoice_not_found} subtitle={l.subscribe_and_watch_your_business_reach_a_broader_audience_through_marketing} iconPath="assets/icons/ic_empty.svg" />;
  }

  return (
    <div className={`mx-screen ${styles.screen}`} data-testid="invoices-list-screen">
      <AppBarWidget
        title={l.invoices}
        action={<SmallButton label={l.gst_details} iconPath="assets/icons/ic_edit.svg" testId="invoices-gst" onTap={() => navigate(appRoute('AddGSTDetails', { business }))} />}
      />
      {body}
    </div>
  );
}

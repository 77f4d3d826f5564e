import { AppBarWidget } from '../../../widgets/screen_header';
import { PdfDocumentView } from '../../../widgets/media/pdf_view';
import styles from './invoice_pdf_screen.module.css';

/** An invoice PDF inside the app, drawn by the app's own PDF view. */
export function InvoicePdfScreen({ url, title }: { url: string; title: string }) {
  return (
    <div className={`mx-screen ${styles.screen}`} data-testid="invoice-pdf-screen">
      <AppBarWidget title={title} />
      <PdfDocumentView url={url} />
    </div>
  );
}

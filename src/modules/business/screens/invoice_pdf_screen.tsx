import { AppBarWidget } from '../../../widgets/app_back_button';
import { PdfDocumentView } from '../../../widgets/pdf_view';

/** An invoice PDF inside the app, drawn by the app's own PDF view. */
export function InvoicePdfScreen({ url, title }: { url: string; title: string }) {
  return (
    <div className="mx-screen" data-testid="invoice-pdf-screen" style={{ overflow: 'hidden' }}>
      <AppBarWidget title={title} />
      <PdfDocumentView url={url} />
    </div>
  );
}

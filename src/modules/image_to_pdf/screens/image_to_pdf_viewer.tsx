import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { AppFile } from '../../../platform/files';
import { ShareSheet } from '../../../platform/share';
import { AppBarWidget } from '../../../widgets/screen_header';
import { FullButton } from '../../../widgets/app_buttons';
import { PdfView } from '../../../widgets/media/pdf_view';
import styles from './image_to_pdf_viewer.module.css';

/** The PDF makers' viewer: the file's pages one a screen, and "Download & Share". */
export function ImageToPDFViewer({ pdfPath, title }: { pdfPath: string; title?: string }) {
  const l = useAppLocalizations();
  const [bytes, setBytes] = useState<Uint8Array | null>(null);

  useEffect(() => {
    let live = true;
    void new AppFile(pdfPath).readBytes().then((b) => live && setBytes(b), () => undefined);
    return () => {
      live = false;
    };
  }, [pdfPath]);

  // Without a share sheet (a desktop browser) the file is handed over as a download.
  const share = () => ShareSheet.share({ files: [pdfPath] });

  return (
    <div className={`mx-screen ${styles.screen}`} data-testid="image-to-pdf-viewer">
      <AppBarWidget title={title ?? l.image_to_pdf} />
      <div className={styles.pdf}>{bytes && <PdfView bytes={bytes} layout="vertical" />}</div>
      <div className={styles.footer}>
        <FullButton label={l.download_share} onTap={() => void share()} testId="pdf-download-share" />
      </div>
    </div>
  );
}

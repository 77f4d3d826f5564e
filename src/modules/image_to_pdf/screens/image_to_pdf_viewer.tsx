import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { AppFile } from '../../../platform/files';
import { Basic } from '../../../utils/basic';
import { AppBarWidget } from '../../../widgets/app_back_button';
import { FullButton } from '../../../widgets/app_buttons';
import { PdfView } from '../../../widgets/pdf_view';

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

  const share = async () => {
    const r = await new Basic().shareMedia({ files: [pdfPath] });
    // No share sheet here (a desktop browser): the file is handed over as a download.
    if (r.status === 'unavailable') await Basic.saveFileInPhotos(pdfPath);
  };

  return (
    <div className="mx-screen" data-testid="image-to-pdf-viewer" style={{ overflow: 'hidden' }}>
      <AppBarWidget title={title ?? l.image_to_pdf} />
      <div style={{ flex: 1, minHeight: 0 }}>{bytes && <PdfView bytes={bytes} layout="vertical" />}</div>
      <div style={{ padding: 16 }}>
        <FullButton label={l.download_share} onTap={() => void share()} testId="pdf-download-share" />
      </div>
    </div>
  );
}

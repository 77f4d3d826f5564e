import { useEffect, useState } from 'react';
import { AppSettings } from '../../../config/app_settings';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { DocumentCategory, SocketMessageFile } from '../../../model/chat/socket_message_file';
import { AppFile } from '../../../platform/files';
import { useProvider } from '../../../provider/base_provider';
import { ManagePDFProvider } from '../../../provider/manage_pdf_provider';
import { FileUtils } from '../../../utils/file_utils';
import { SmallButton } from '../../../widgets/app_buttons';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { PdfView } from '../../../widgets/media/pdf_view';
import { SvgIcon } from '../../../widgets/svg_icon';
import { attachmentSizeText, documentIcon, isRemote } from './attachment_files';
import styles from './attachment_pages.module.css';

const OFFICE = new Set([DocumentCategory.word, DocumentCategory.excel, DocumentCategory.ppt]);

/** The online viewer's address for a document: the address encoded after the viewer's query key. */
export function documentViewerAddress(fileUrl: string): string {
  return AppSettings.documentViewerUrl + encodeURIComponent(fileUrl);
}

/**
 * Fetches a chat PDF into "temp" once (kept only when it really is a PDF) and sets the holder's
 * path; false when it could not be had.
 */
async function downloadPDFFile(address: string, pdf: ManagePDFProvider): Promise<boolean> {
  const kept = await new FileUtils().keepChatPdf(address);
  if (kept.kind !== 'kept') return false;
  pdf.setPath(kept.path);
  return true;
}

function PdfPage({ file }: { file: SocketMessageFile }) {
  const l = useAppLocalizations();
  const pdf = useProvider(() => new ManagePDFProvider());
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [bytes, setBytes] = useState<Uint8Array | null>(null);

  useEffect(() => {
    let live = true;
    setFailed(false);
    if (isRemote(file)) void downloadPDFFile(file.file, pdf).then((ok) => live && !ok && setFailed(true));
    else {
      const raf = requestAnimationFrame(() => pdf.setPath(file.file));
      return () => cancelAnimationFrame(raf);
    }
    return () => {
      live = false;
    };
  }, [file, pdf, attempt]);

  useEffect(() => {
    if (!pdf.path) return;
    let live = true;
    void new AppFile(pdf.path)
      .readBytes()
      .then((b) => live && setBytes(b))
      .catch(() => live && setFailed(true));
    return () => {
      live = false;
    };
  }, [pdf.path]);

  if (failed) {
    return (
      <div className={styles.centre} data-testid="pdf-failed">
        <span>{l.something_went_wrong}</span>
        <SmallButton label={l.retry} testId="pdf-retry" onTap={() => setAttempt((n) => n + 1)} />
      </div>
    );
  }
  if (!bytes) {
    return (
      <div className={styles.centre}>
        <AppSimpleProgressBar />
      </div>
    );
  }
  return (
    <div className={styles.pdf} data-testid="chat-pdf">
      <PdfView bytes={bytes} layout="horizontal" onState={(s) => s === 'failed' && setFailed(true)} />
    </div>
  );
}

/**
 * The document at `index`: a remote office file in the online viewer, a PDF drawn in the app, any
 * other file (a local office file too) as a card with its name and size.
 */
export function DocumentPreview({ files, index }: { files: SocketMessageFile[]; index: number }) {
  const file = files[index];
  if (!file) return null;
  const kind = SocketMessageFile.getDocumentCategory(file.file_type);
  return (
    <div className={styles.document} data-testid="document-preview">
      {OFFICE.has(kind) && isRemote(file) ? (
        // An outside page: scripts, but never the app's origin.
        <iframe className={styles.viewer} src={documentViewerAddress(file.file)} sandbox="allow-scripts" title={file.file_name} data-testid="document-viewer" />
      ) : kind === DocumentCategory.pdf ? (
        <PdfPage file={file} />
      ) : (
        <div className={styles.centre}>
          <div className={styles.card} data-testid="document-card">
            <span className={styles.iconCircle}>
              <SvgIcon path={documentIcon(file)} size={40} />
            </span>
            <span className={styles.cardName}>{file.file_name}</span>
            <span className={styles.cardSize}>{attachmentSizeText(file)}</span>
          </div>
        </div>
      )}
    </div>
  );
}

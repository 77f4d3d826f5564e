import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useListen, useProvider } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { navigateForResult } from '../../../routes/navigate';
import { AppFile } from '../../../platform/files';
import { reportError } from '../../../platform/report_error';
import { AppTextStyle } from '../../../theme/app_texts';
import { trackGAScreenView } from '../../../utils/event_utils';
import { AppBarWidget } from '../../../widgets/screen_header';
import { SmallButton, IconButton, Tappable } from '../../../widgets/app_buttons';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { NormalText, PrimaryText } from '../../../widgets/app_texts';
import { PdfView, preloadPdfView } from '../../../widgets/media/pdf_view';
import { SvgIcon } from '../../../widgets/svg_icon';
import { QuotationModel } from '../../../model/quotation/quotation_models';
import { QuotationPreviewProvider } from '../provider/quotation_preview_provider';
import { showEditHistoryBottomSheet } from '../widgets/edit_history_sheet';
import styles from './quotation_preview_screen.module.css';


/** The kept file drawn page beside page; a file that cannot be read is reported like a failed download. */
function KeptPdf({ path, onUnreadable }: { path: string; onUnreadable: () => void }) {
  const [bytes, setBytes] = useState<Uint8Array | null>(null);
  const report = useRef(onUnreadable);
  report.current = onUnreadable;
  useEffect(() => {
    let live = true;
    setBytes(null);
    new AppFile(path)
      .readBytes()
      .then((b) => live && setBytes(b))
      .catch((e: unknown) => {
        reportError(e, 'kept quotation');
        if (live) report.current();
      });
    return () => {
      live = false;
    };
  }, [path]);
  if (!bytes) return <div className={styles.centred}><AppSimpleProgressBar size={32} /></div>;
  return (
    <div className={styles.pdf}>
      <PdfView bytes={bytes} layout="horizontal" onState={(s) => s === 'failed' && report.current()} />
    </div>
  );
}

function PdfArea({ holder, onChooseDesign }: { holder: QuotationPreviewProvider; onChooseDesign: () => void }) {
  const l = useAppLocalizations();
  const pdf = useListen(holder.pdf);
  const [unreadable, setUnreadable] = useState<string | null>(null);
  const failed = holder.fileState === 'failed' || (pdf.path !== '' && unreadable === pdf.path);
  if (failed) {
    return (
      <div data-testid="quotation-pdf-failed" className={styles.centred}>
        <PrimaryText text={l.something_went_wrong} style={AppTextStyle.titleSmall} textAlign="center" />
        <SmallButton label={l.retry} testId="quotation-pdf-retry" onTap={() => void holder.retry()} />
      </div>
    );
  }
  if (holder.fileState === 'no_file') {
    return (
      <div data-testid="quotation-pdf-no-file" className={styles.centred}>
        <SmallButton label={l.choose_a_design} testId="quotation-choose-design" onTap={onChooseDesign} />
      </div>
    );
  }
  if (pdf.path === '') {
    return (
      <div data-testid="quotation-pdf-loading" className={styles.centred}>
        <AppSimpleProgressBar size={32} />
      </div>
    );
  }
  return <KeptPdf key={pdf.path} path={pdf.path} onUnreadable={() => setUnreadable(pdf.path)} />;
}

function VersionBadge({ number, onTap }: { number: string; onTap: () => void }) {
  return (
    <Tappable
      data-testid="quotation-version-badge"
      onClick={onTap}
      className={styles.badge}
    >
      <SvgIcon path="assets/icons/ic_history.svg" size={16} tinted className={styles.white} />
      <NormalText text={`Version: ${number}`} style={AppTextStyle.labelSmall} className={styles.white} />
    </Tappable>
  );
}

/** One quotation's PDF: kept in the "Quotation" folder, shown, shared, revised, and its versions. */
export function QuotationPreviewScreen({ quotation }: { quotation: QuotationModel }) {
  const holder = useProvider(() => new QuotationPreviewProvider(quotation));
  const l = useAppLocalizations();
  const ready = holder.fileState === 'ready';
  const shown = holder.quotation;

  useEffect(() => {
    void trackGAScreenView('Quotation Preview Screen');
    // The file is drawn right after it arrives: the renderer starts meanwhile.
    preloadPdfView();
    void holder.downloadPDFFile(holder.quotation.pdf_file);
  }, [holder]);

  const edit = async () => {
    const saved = await navigateForResult<unknown>(appRoute('CreateQuotationScreen', { isEdit: true, quotation: holder.quotation }));
    if (saved instanceof QuotationModel && !holder.isDisposed) void holder.applyEdit(saved);
  };

  const chooseDesign = async () => {
    const id = holder.quotation.business_quotation_id;
    if (id === null) return;
    const rendered = await navigateForResult<unknown>(appRoute('QuotationThemeScreen', { businessQuotationId: id, closeWithQuotation: true }));
    if (rendered instanceof QuotationModel && !holder.isDisposed) void holder.applyEdit(rendered);
  };

  const share = () => void holder.shareQuotation();
  const download = (
    <IconButton label={l.download} testId="quotation-preview-download" disabled={!ready} onTap={() => void holder.saveQuotation()} className={styles.download}>
      <SvgIcon path="assets/icons/ic_download.svg" size={20} tone="plain" />
    </IconButton>
  );

  return (
    <div className={`mx-screen ${styles.screen}`} data-testid="quotation-preview-screen">
      <AppBarWidget title={l.quotation_preview} action={download} />
      <div className={styles.body}>
        <div data-testid="quotation-pdf-card" data-file-state={holder.fileState} data-path={holder.pdf.path} className={styles.card}>
          <PdfArea holder={holder} onChooseDesign={() => void chooseDesign()} />
        </div>
        {shown.quotation_number === '1' && <VersionBadge number={shown.quotation_number} onTap={() => void showEditHistoryBottomSheet(shown.business_quotation_id, (v) => void holder.pickVersion(v))} />}
      </div>
      <div className={styles.rule} />
      <div className={styles.actions}>
        <Tappable data-testid="quotation-edit" onClick={() => void edit()} className={styles.action}>
          <SvgIcon path="assets/icons/ic_edit.svg" size={18} tone="primary" />
          <NormalText text={l.edit_quotation} style={AppTextStyle.labelLarge} />
        </Tappable>
        <Tappable data-testid="quotation-share" disabled={!ready} onClick={share} className={styles.action}>
          <span className={styles.shareBubble}>
            <SvgIcon path="assets/icons/ic_share.svg" size={16} tone="plain" />
          </span>
          <NormalText text={l.share} style={AppTextStyle.labelLarge} />
        </Tappable>
      </div>
    </div>
  );
}

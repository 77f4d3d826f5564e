import { useRef } from 'react';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { AppTextStyle } from '../../../theme/app_texts';
import { FileUtils, type ScreenContext } from '../../../utils/file_utils';
import { useRoute } from '../../../routes/route_context';
import { hideAppProgressBar, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { SecondaryText } from '../../../widgets/app_texts';
import { ImageWidget } from '../../../widgets/media/media_widget';
import { Overlays } from '../../../widgets/overlays';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { QuotationModel } from '../../../model/quotation/quotation_models';
import { IconButton } from './quotation_widgets';
import { TapCard } from '../../../widgets/app_buttons';
import styles from './quotation_parts.module.css';

/** Shares a quotation's PDF from a list under the overlay, one at a time; a failure says so. */
export function useQuotationShare(): (q: QuotationModel) => Promise<void> {
  const route: ScreenContext = useRoute();
  const sharing = useRef(false);
  return async (q) => {
    if (sharing.current) return;
    sharing.current = true;
    const overlay = showAppProgressBar();
    let shared = false;
    try {
      shared = await new FileUtils().downloadSharePDFFile(route, q.pdf_file);
    } finally {
      hideAppProgressBar(overlay);
      sharing.current = false;
    }
    if (!shared) void Overlays.showToast(AppLocalizations.of().something_went_wrong);
  };
}

/** A quotation in the customer grids: its design's picture, the date with share, and its version. */
export function QuotationCard({ quotation, onOpen, onShare }: { quotation: QuotationModel; onOpen: () => void; onShare: () => void }) {
  const picture = quotation.quotation_theme?.preview_image?.original;
  return (
    <TapCard testId="quotation-card" label={`${AppLocalizations.of().version_space}${quotation.quotation_number ?? ''}`} onTap={onOpen} className={styles.card}>
      <div className={styles.cardPicture}>{picture ? <ImageWidget url={picture} fit="fill" /> : null}</div>
      <div className={`${styles.rowTight} ${styles.cardDate}`}>
        <SvgIcon path="assets/icons/ic_calendar.svg" size={16} tone="secondary" />
        <div className={styles.grow}>
          <SecondaryText text={quotation.quotation_date ?? ''} style={AppTextStyle.bodySmall} testId="quotation-card-date" />
        </div>
        {!!quotation.pdf_file && <IconButton icon="assets/icons/ic_share.svg" label={AppLocalizations.of().share} testId="quotation-card-share" size={16} tone="primary" onTap={onShare} />}
      </div>
      <div className={styles.cardVersion}>
        <SecondaryText text={`Version: ${quotation.quotation_number ?? ''}`} style={AppTextStyle.labelSmall} testId="quotation-card-version" />
      </div>
    </TapCard>
  );
}

/** Cards all 272 high: two columns 16 apart give the staggered grid. */
export function QuotationGrid({ children }: { children: React.ReactNode }) {
  return <div data-testid="quotation-grid" className={styles.grid}>{children}</div>;
}

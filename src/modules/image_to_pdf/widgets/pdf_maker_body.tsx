import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useListen } from '../../../provider/base_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { AppBarWidget } from '../../../widgets/screen_header';
import { FullButton } from '../../../widgets/app_buttons';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { useScreenWidth } from '../../../widgets/screen_width';
import type { PageListProvider } from '../provider/page_list_provider';
import { PageGrid } from './page_grid';
import { UploadBox } from './upload_box';
import styles from './pdf_maker_body.module.css';

/**
 * The screen of both PDF makers: the introduction while there is no page, else the upload box, the
 * hint, the grid and Convert.
 */
export function PdfMakerBody({ holder, title, testId, picture, introTitle, introText, onCreateNow, onUpload, onConvert }: {
  holder: PageListProvider;
  title: string;
  testId: string;
  picture: ReactNode;
  introTitle: string;
  introText: string;
  onCreateNow: () => void;
  onUpload: () => void;
  onConvert: () => void;
}) {
  useListen(holder);
  const l = useAppLocalizations();
  const [ref, width] = useScreenWidth();
  const height = typeof window === 'undefined' ? 640 : window.innerHeight;
  return (
    <div ref={ref} className={`mx-screen ${styles.screen}`} data-testid={testId}>
      <AppBarWidget title={title} />
      {holder.pages.length === 0 ? (
        <div data-testid="pdf-maker-intro" className={styles.intro}>
          <div className={styles.grow} />
          {picture}
          <div className={styles.grow} />
          <PrimaryText text={introTitle} style={AppTextStyle.titleLarge} maxLines={5} textAlign="center" />
          <SecondaryText text={introText} style={AppTextStyle.bodyMedium} maxLines={5} textAlign="center" />
          <div className={styles.createNow}>
            <FullButton label={l.create_now} onTap={onCreateNow} testId="pdf-maker-create-now" />
          </div>
        </div>
      ) : (
        <div className={styles.pages}>
          <UploadBox onTap={onUpload} />
          <SecondaryText text={l.drag_Drop_to_reorder_images} style={AppTextStyle.bodySmall} />
          <div className={styles.grid}>
            <PageGrid pages={holder.pages} screen={{ width, height }} onRemove={(path) => holder.removeItemFromList(path)} onReorder={(from, to) => holder.reorder(from, to)} />
          </div>
          <FullButton label={l.convert_to_pdf} onTap={onConvert} disabled={holder.converting} testId="pdf-maker-convert" />
        </div>
      )}
    </div>
  );
}

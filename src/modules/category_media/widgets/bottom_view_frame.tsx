import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import type { ImageDataBaseModel } from '../../../model/image_data_base_model';
import { MediaContentType } from '../../../model/home/media_type_model';
import { useListen } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { AppTextStyle } from '../../../theme/app_texts';
import { SmallButton, Tappable, IconButton } from '../../../widgets/app_buttons';
import { PrimaryText } from '../../../widgets/app_texts';
import { BusinessFrameWidget } from '../../../widgets/business_frame_widget';
import type { PageController } from '../../../widgets/page_slider';
import { SvgIcon } from '../../../widgets/svg_icon';
import { useCategoryMediaScope } from '../provider/category_media_context';
import styles from './bottom_view_frame.module.css';

export const PANEL_SLIDE_MS = 200;
const CARD_TURN_MS = 100;

function Thumb({ image, height, radius }: { image: ImageDataBaseModel | null; height: number; radius: string }) {
  return (
    <div className={styles.thumb} style={{ height, borderRadius: radius }}>
      {image?.thumb || image?.original ? <img src={image.thumb || image.original || ''} alt="" className={styles.thumbImage} /> : null}
    </div>
  );
}

function FrameCard({ frame, onTap }: { frame: BusinessFrameModel; onTap: () => void }) {
  const { holder } = useCategoryMediaScope();
  const still = frame.media_type?.content_type === MediaContentType.IMAGE;
  return (
    <Tappable data-testid="frame-card" data-frame-id={String(frame.business_frame_id)} onClick={onTap} className={styles.card}>
      {still ? (
        <div className={styles.still}>
          {frame.header_image ? (
            <>
              <Thumb image={frame.header_image} height={71} radius="8px 8px 0 0" />
              <Thumb image={frame.footer_image} height={71} radius="0 0 8px 8px" />
            </>
          ) : (
            <Thumb image={frame.preview_image} height={100} radius="8px" />
          )}
        </div>
      ) : (
        <div className={styles.animated}>
          <BusinessFrameWidget frame={frame} onLottieLoaded={(design) => (holder.lottieComposition = design)} />
        </div>
      )}
    </Tappable>
  );
}

/**
 * The frame chooser of the horizontal list screen: a panel that slides up from below the screen
 * with the frames of the selected post; a card turns the frames pager to its frame.
 */
export function BottomViewFrame({ shown, onClose, pageController }: { shown: boolean; onClose: () => void; pageController: PageController }) {
  const l = useAppLocalizations();
  const { holder } = useCategoryMediaScope();
  useListen(holder);
  const frames = holder.frameList;
  return (
    <div
      data-testid="frame-chooser"
      data-shown={shown}
      aria-hidden={!shown}
      className={shown ? `${styles.panel} ${styles.panelShown}` : styles.panel}
      style={{ transitionDuration: `${PANEL_SLIDE_MS}ms` }}
    >
      <div className={styles.hairline} />
      <div className={styles.body}>
        <div className={styles.head}>
          <IconButton testId="frame-chooser-close" label={l.close} onTap={onClose} className={styles.close}>
            <SvgIcon path="assets/icons/ic_close.svg" size={14} tone="plain" />
          </IconButton>
          <PrimaryText text={l.frames} style={AppTextStyle.titleMedium} />
          <div className={styles.spacer} />
          <SmallButton label={l.create_frame} onTap={() => navigate(appRoute('FrameMallScreen', { category: null }))} testId="create-frame" />
        </div>
        <div className={styles.divider} />
        <div data-testid="frame-cards" className={styles.cards}>
          {frames.map((f, i) => (
            <FrameCard
              key={String(f.business_frame_id ?? i)}
              frame={f}
              onTap={() => {
                pageController.animateToPage(i, CARD_TURN_MS);
                void holder.selectFrame(f, i);
              }}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

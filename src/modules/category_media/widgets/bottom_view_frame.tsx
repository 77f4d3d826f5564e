import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import type { ImageDataBaseModel } from '../../../model/image_data_base_model';
import { MediaContentType } from '../../../model/home/media_type_model';
import { useListen } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { AppTextStyle } from '../../../theme/app_texts';
import { css } from '../../../theme/color';
import { useThemeColors } from '../../../utils/dark_mode';
import { SmallButton } from '../../../widgets/app_buttons';
import { PrimaryText } from '../../../widgets/app_texts';
import { BusinessFrameWidget } from '../../../widgets/business_frame_widget';
import type { PageController } from '../../../widgets/page_slider';
import { SvgIcon } from '../../../widgets/svg_icon';
import { useCategoryMediaScope } from '../provider/category_media_context';

export const PANEL_SLIDE_MS = 200;
const CARD_TURN_MS = 100;

function Thumb({ image, height, radius }: { image: ImageDataBaseModel | null; height: number; radius: string }) {
  const c = useThemeColors();
  return (
    <div style={{ height, width: '100%', borderRadius: radius, overflow: 'hidden', background: css(c.bgColor) }}>
      {image?.thumb || image?.original ? <img src={image.thumb || image.original || ''} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} /> : null}
    </div>
  );
}

function FrameCard({ frame, onTap }: { frame: BusinessFrameModel; onTap: () => void }) {
  const c = useThemeColors();
  const { holder } = useCategoryMediaScope();
  const still = frame.media_type?.content_type === MediaContentType.IMAGE;
  return (
    <button type="button" data-testid="frame-card" data-frame-id={String(frame.business_frame_id)} onClick={onTap} style={{ flex: '0 0 auto', width: 144, height: 144, marginLeft: 12, padding: 0, border: `1px solid ${css(c.borderColor)}`, borderRadius: 8, overflow: 'hidden', background: css(c.bgColor), cursor: 'pointer' }}>
      {still ? (
        <div style={{ width: 142, height: 142, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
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
        <div style={{ width: '100%', height: '100%', pointerEvents: 'none' }}>
          <BusinessFrameWidget frame={frame} onLottieLoaded={(design) => (holder.lottieComposition = design)} />
        </div>
      )}
    </button>
  );
}

/**
 * The frame chooser of the horizontal list screen: a panel that slides up from below the screen
 * with the frames of the selected post; a card turns the frames pager to its frame.
 */
export function BottomViewFrame({ shown, onClose, pageController }: { shown: boolean; onClose: () => void; pageController: PageController }) {
  const c = useThemeColors();
  const l = useAppLocalizations();
  const { holder } = useCategoryMediaScope();
  useListen(holder);
  const frames = holder.frameList;
  return (
    <div
      data-testid="frame-chooser"
      data-shown={shown}
      aria-hidden={!shown}
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 6, transform: shown ? 'translateY(0)' : 'translateY(200%)', transition: `transform ${PANEL_SLIDE_MS}ms ease-in-out`, visibility: shown ? 'visible' : 'hidden', transitionProperty: 'transform, visibility' }}
    >
      <div style={{ height: 1 }} />
      <div style={{ marginTop: 36, borderRadius: '16px 16px 0 0', background: css(c.bgSecondaryColor), boxShadow: '0 -2px 12px rgba(0,0,0,0.15)' }}>
        <div style={{ height: 52, display: 'flex', alignItems: 'center', paddingRight: 16 }}>
          <button type="button" data-testid="frame-chooser-close" aria-label="close" onClick={onClose} style={{ width: 44, height: 44, border: 'none', background: 'transparent', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
            <SvgIcon path="assets/icons/ic_close.svg" size={14} color={c.textColor} />
          </button>
          <PrimaryText text={l.frames} style={AppTextStyle.titleMedium} />
          <div style={{ flex: 1 }} />
          <SmallButton label={l.create_frame} labelColor={0xffffffff} onTap={() => navigate(appRoute('FrameMallScreen', { category: null }))} testId="create-frame" />
        </div>
        <div style={{ height: 1, background: css(c.borderColor) }} />
        <div data-testid="frame-cards" style={{ height: 145, margin: '12px 0', display: 'flex', alignItems: 'center', overflowX: 'auto', paddingRight: 12, scrollbarWidth: 'none' }}>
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

import { useAppLocalizations } from '../l10n/app_localizations';
import { AppTextStyle } from '../theme/app_texts';
import { css, withOpacity } from '../theme/color';
import { useThemeColors } from '../utils/dark_mode';
import { useRoute } from '../routes/route_context';
import type { MediaKind } from '../utils/media_pick_types';
import { SmallButton } from './app_buttons';
import { NormalText, PrimaryText, SecondaryText } from './app_texts';
import { SvgIcon } from './svg_icon';

/** Which road the user chose; the sheet closes with it. */
export type PickRoad = 'gallery' | 'camera';

/** The standard pick sheet: upload from the gallery, or take a photo or a video. */
export function MediaPickBottomSheet({ type }: { type: MediaKind }) {
  const route = useRoute();
  const c = useThemeColors();
  const l = useAppLocalizations();
  const video = type === 'video';
  return (
    <div data-testid="media-pick-sheet" style={{ padding: '16px 16px calc(24px + env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }}>
          <PrimaryText text={video ? 'Pick Video' : 'Pick image'} style={AppTextStyle.titleMedium} fontWeight={600} />
        </div>
        <button type="button" aria-label="Close" data-testid="media-pick-close" onClick={() => route.close()} style={{ background: 'none', border: 'none', padding: 4, display: 'flex', cursor: 'pointer' }}>
          <SvgIcon path="assets/icons/ic_close.svg" size={20} color={c.textColor} />
        </button>
      </div>
      <button
        type="button"
        data-testid="media-pick-gallery"
        onClick={() => route.close('gallery' satisfies PickRoad)}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 10,
          padding: '24px 16px',
          borderRadius: 12,
          border: `1px dashed ${css(c.primaryColor)}`,
          background: css(withOpacity(c.primaryColor, 0.06)),
          cursor: 'pointer',
        }}
      >
        <SvgIcon path="assets/icons/ic_media.svg" size={36} color={c.primaryColor} />
        <NormalText text="Upload from Gallery" style={AppTextStyle.titleSmall} color={c.primaryColor} />
      </button>
      <div style={{ textAlign: 'center' }}>
        <SecondaryText text={l.or} style={AppTextStyle.labelMedium} textAlign="center" />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <SmallButton
          testId="media-pick-camera"
          label={video ? 'Take a Video' : 'Take a Photo'}
          style={AppTextStyle.labelLarge}
          labelColor={0xffffffff}
          iconPath="assets/icons/ic_camera.svg"
          iconColor={0xffffffff}
          iconSize={20}
          padding={{ h: 20, v: 12 }}
          onTap={() => route.close('camera' satisfies PickRoad)}
        />
      </div>
    </div>
  );
}

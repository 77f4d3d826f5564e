import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { MediaDataModel } from '../../../model/home/media_data_model';
import type { MediaSizeModel } from '../../../model/home/media_size_model';
import { MediaTypeId, MediaTypeModel } from '../../../model/home/media_type_model';
import { useProvider } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { SelectSizeProvider } from '../provider/select_size_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { css } from '../../../theme/color';
import { useIsDarkMode, useThemeColors } from '../../../utils/dark_mode';
import { useRoute } from '../../../routes/route_context';
import { NormalText, PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { SvgIcon } from '../../../widgets/svg_icon';
import { showSheetRoute } from '../../../routes/navigator_utils';
import { SHEET } from '../../../widgets/app_bottom_sheet';
import { EditorOpeners } from '../provider/editor_openers';

export type SizeSheetType = 'create_your_own' | 'make_your_video' | string;

const SHORT_SIDE = 72;

/** The tile's box: the shorter side 72, the longer side in the size's proportion. */
export function sizeTileBox(width: number, height: number): { width: number; height: number } {
  return {
    width: height < width ? (width / height) * SHORT_SIDE : SHORT_SIDE,
    height: width < height ? (height / width) * SHORT_SIDE : SHORT_SIDE,
  };
}

/** The new post a size starts: paid, of the blank-design or camera-video kind, of that size. */
export function blankPostFor(type: SizeSheetType, size: MediaSizeModel): MediaDataModel | null {
  if (type !== 'create_your_own' && type !== 'make_your_video') return null;
  return new MediaDataModel({
    media_type: new MediaTypeModel({ media_type_id: type === 'create_your_own' ? MediaTypeId.BLANK_DESIGN : MediaTypeId.BLANK_VIDEO }),
    media_size: size,
  });
}

function SizeTile({ size, onTap }: { size: MediaSizeModel; onTap: () => void }) {
  const c = useThemeColors();
  const box = sizeTileBox(size.width ?? 1, size.height ?? 1);
  return (
    <button
      type="button"
      data-testid="size-tile"
      data-size-id={size.media_size_id ?? ''}
      onClick={onTap}
      style={{ marginLeft: 16, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'center', background: 'none', border: 'none', padding: '0 0 24px 0', cursor: 'pointer', flexShrink: 0 }}
    >
      <div data-testid="size-box" style={{ width: box.width, height: box.height, borderRadius: 8, background: css(c.bgColor), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SvgIcon path="assets/icons/ic_instagram.svg" size={24} />
      </div>
      <div style={{ height: 8 }} />
      <PrimaryText text={size.title ?? ''} style={AppTextStyle.labelSmall} />
      <div style={{ height: 4 }} />
      <SecondaryText text={`${size.width}x${size.height}`} style={AppTextStyle.labelSmall} />
    </button>
  );
}

/** Picks the size of a design started from scratch (a blank canvas or a camera video). */
export function SelectSizeSheet({ type, previousScreenName }: { type: SizeSheetType; previousScreenName: string }) {
  const route = useRoute();
  const l = useAppLocalizations();
  const c = useThemeColors();
  const dark = useIsDarkMode();
  const holder = useProvider(() => new SelectSizeProvider());
  const [answered, setAnswered] = useState(false);

  useEffect(() => {
    // After the sheet's first frame, like the list it fills.
    const raf = requestAnimationFrame(() => {
      void holder.getSizeAPICall().finally(() => setAnswered(true));
    });
    return () => cancelAnimationFrame(raf);
  }, [holder]);

  const choose = (size: MediaSizeModel) => {
    route.close();
    const post = blankPostFor(type, size);
    if (!post) return;
    if (type === 'create_your_own') navigate(EditorOpeners.blankDesign(post, previousScreenName));
    else navigate(appRoute('MakeYourVideoScreen', { mediaData: post }));
  };

  const sizes = holder.mediaSizeList;
  return (
    <div data-testid="select-size-sheet" style={{ background: dark ? '#253041' : '#ffffff', paddingTop: 16, paddingBottom: 'calc(16px + env(safe-area-inset-bottom))' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ width: 16 }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
          <PrimaryText text={l.select_size} style={AppTextStyle.titleSmall} />
          <SecondaryText text={l.to_create_the_post} style={AppTextStyle.bodySmall} />
        </div>
        <div style={{ flex: 1 }} />
        <button type="button" aria-label="Close" data-testid="sheet-close" onClick={() => route.close()} style={{ background: 'none', border: 'none', padding: 8, marginRight: 8, display: 'flex', cursor: 'pointer' }}>
          <SvgIcon path="assets/icons/ic_close.svg" size={16} color={c.secondaryTextColor} />
        </button>
      </div>
      <div style={{ height: 12 }} />
      {sizes.length === 0 ? (
        <div style={{ height: 225, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 16px' }}>
          {answered ? (
            <NormalText testId="size-list-failed" text={l.something_went_wrong} style={AppTextStyle.bodyMedium} color={c.secondaryTextColor} maxLines={2} textAlign="center" />
          ) : (
            <span className="mx-spinner" data-testid="size-list-loading" style={{ width: 32, height: 32, borderColor: css(c.primaryColor) }} />
          )}
        </div>
      ) : (
        <div data-testid="size-list" style={{ height: 225, display: 'flex', alignItems: 'flex-end', overflowX: 'auto', overflowY: 'hidden', overscrollBehaviorX: 'auto', paddingRight: 16, scrollbarWidth: 'none' }}>
          {sizes.map((s, i) => (
            <SizeTile key={`${s.media_size_id}-${i}`} size={s} onTap={() => choose(s)} />
          ))}
        </div>
      )}
    </div>
  );
}

/** The post-size picker of a design from scratch ("create_your_own": blank canvas; "make_your_video": camera). */
export function showSelectSizeBottomDialog(type: SizeSheetType, previousScreenName: string): void {
  showSheetRoute(<SelectSizeSheet type={type} previousScreenName={previousScreenName} />, SHEET);
}

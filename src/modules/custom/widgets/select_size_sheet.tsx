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
import { useRoute } from '../../../routes/route_context';
import { IconButton, Tappable } from '../../../widgets/app_buttons';
import { NormalText, PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { SvgIcon } from '../../../widgets/svg_icon';
import { showSheetRoute } from '../../../routes/navigator_utils';
import { SHEET } from '../../../widgets/app_bottom_sheet';
import { EditorOpeners } from '../provider/editor_openers';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { Column, Gap, Row, Spacer } from '../../../widgets/layout';
import styles from './select_size_sheet.module.css';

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
  const box = sizeTileBox(size.width ?? 1, size.height ?? 1);
  return (
    <Tappable data-testid="size-tile" data-size-id={size.media_size_id ?? ''} onClick={onTap} className={styles.tile}>
      {/* The box keeps the size's proportion, so its sides are worked out here. */}
      <div data-testid="size-box" className={styles.box} style={{ width: box.width, height: box.height }}>
        <SvgIcon path="assets/icons/ic_instagram.svg" size={24} />
      </div>
      <Gap size={8} />
      <PrimaryText text={size.title ?? ''} style={AppTextStyle.labelSmall} />
      <Gap size={4} />
      <SecondaryText text={`${size.width}x${size.height}`} style={AppTextStyle.labelSmall} />
    </Tappable>
  );
}

/** Picks the size of a design started from scratch (a blank canvas or a camera video). */
export function SelectSizeSheet({ type, previousScreenName }: { type: SizeSheetType; previousScreenName: string }) {
  const route = useRoute();
  const l = useAppLocalizations();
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
    <div data-testid="select-size-sheet" className={styles.sheet}>
      <Row>
        <Gap size={16} />
        <Column gap={2} className={styles.titles}>
          <PrimaryText text={l.select_size} style={AppTextStyle.titleSmall} />
          <SecondaryText text={l.to_create_the_post} style={AppTextStyle.bodySmall} />
        </Column>
        <Spacer />
        <IconButton label={l.close} testId="sheet-close" onTap={() => route.close()} className={styles.close}>
          <SvgIcon path="assets/icons/ic_close.svg" size={16} tone="secondary" />
        </IconButton>
      </Row>
      <Gap size={12} />
      {sizes.length === 0 ? (
        <Row justify="center" className={styles.state}>
          {answered ? (
            <NormalText testId="size-list-failed" text={l.something_went_wrong} style={AppTextStyle.bodyMedium} tone="secondary" maxLines={2} textAlign="center" />
          ) : (
            <span data-testid="size-list-loading">
              <AppSimpleProgressBar size={32} />
            </span>
          )}
        </Row>
      ) : (
        <Row testId="size-list" align="end" className={styles.list}>
          {sizes.map((s, i) => (
            <SizeTile key={`${s.media_size_id}-${i}`} size={s} onTap={() => choose(s)} />
          ))}
        </Row>
      )}
    </div>
  );
}

/** The post-size picker of a design from scratch ("create_your_own": blank canvas; "make_your_video": camera). */
export function showSelectSizeBottomDialog(type: SizeSheetType, previousScreenName: string): void {
  showSheetRoute(<SelectSizeSheet type={type} previousScreenName={previousScreenName} />, SHEET);
}

import { useState } from 'react';
import { MediaDataModel } from '../../../model/home/media_data_model';
import type { MediaSizeModel } from '../../../model/home/media_size_model';
import { MediaTypeId, MediaTypeModel } from '../../../model/home/media_type_model';
import { navigate } from '../../../routes/navigate';
import { AppTextStyle } from '../../../theme/app_texts';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { ViewTypeGroupModel } from '../../../model/home/view_type_group_model';
import { getMediaCount } from '../../../utils/common_function';
import { Gap, HorizontalRow, SectionFrame, SectionHeader, Tap, useSectionWidth } from './section_parts';
import { EditorOpeners } from '../../custom';
import styles from './create_your_own_view_type.module.css';
import parts from './section_parts.module.css';

const INSTAGRAM = 'assets/icons/ic_instagram.svg';

/** The picture box of a canvas size: 120 high for portrait, 72 for landscape, 72 × 72 for square. */
export function sizeBox(width: number, height: number): { width: number; height: number } {
  if (width < height) return { width: (120 * width) / height, height: 120 };
  if (width > height) return { width: (72 * width) / height, height: 72 };
  return { width: 72, height: 72 };
}

/** A blank design of the size, as the editor opens it. */
export function blankDesign(size: MediaSizeModel): MediaDataModel {
  return new MediaDataModel({ media_type: new MediaTypeModel({ media_type_id: MediaTypeId.BLANK_DESIGN }), media_size: size });
}

function Picture({ size, box }: { size: MediaSizeModel; box: { width: number; height: number } }) {
  const [failed, setFailed] = useState(false);
  const placeholder = size.placeholder_img?.original;
  if (placeholder) {
    return (
      <div data-testid="size-picture" className={styles.picture} style={box}>
        {!failed && <img src={placeholder} alt="" loading="lazy" onError={() => setFailed(true)} className={parts.cover} />}
      </div>
    );
  }
  return (
    <div data-testid="size-picture" className={styles.blank} style={box}>
      {/* The size's icon is drawn as a tinted picture. */}
      <SvgIcon path={size.preview_img?.original || INSTAGRAM} size={24} tinted className={parts.greyIcon} />
    </div>
  );
}

/** "create_your_own": blank canvases, one tile per size, each opening the editor on an empty design. */
export function CreateYourOwnViewType({ group, showTitle, previousScreenName }: { group: ViewTypeGroupModel; showTitle: boolean; previousScreenName: string }) {
  const [ref, width] = useSectionWidth();
  const first = group.view_type_group_resources?.[0] ?? null;
  const count = getMediaCount(first) ?? 0;
  // A size that cannot be drawn (no width or height) is left out.
  const sizes = (first?.create_your_own_size.slice(0, count) ?? []).filter((s) => !!s.width && !!s.height);
  return (
    <SectionFrame group={group} sectionRef={ref} kind="CreateYourOwnViewType">
      <SectionHeader group={group} showTitle={showTitle} title={first?.getTitle() ?? group.title ?? ''} width={width} />
      <Gap h={12} />
      <HorizontalRow height={156} gap={16} align="flex-end">
        {sizes.map((s, i) => {
          const box = sizeBox(s.width!, s.height!);
          return (
            <Tap
              key={i}
              testId="size-tile"
              onTap={() => navigate(EditorOpeners.blankDesign(blankDesign(s), previousScreenName))}
              className={styles.tile}
            >
              <Picture size={s} box={box} />
              <Gap h={8} />
              <PrimaryText text={s.title ?? ''} style={AppTextStyle.labelSmall} />
              <Gap h={4} />
              <SecondaryText text={`${s.width}x${s.height}`} style={AppTextStyle.labelSmall} />
            </Tap>
          );
        })}
      </HorizontalRow>
    </SectionFrame>
  );
}

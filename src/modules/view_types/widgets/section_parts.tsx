import { createContext, useContext, useState, type CSSProperties, type ReactNode, type Ref, type RefObject } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { MediaContentType } from '../../../model/home/media_type_model';
import type { ImageDataBaseModel } from '../../../model/image_data_base_model';
import { AppTextStyle } from '../../../theme/app_texts';
import { css, type Argb } from '../../../theme/color';
import { useThemeColors } from '../../../utils/dark_mode';
import { NormalText, PrimaryText } from '../../../widgets/app_texts';
import { MediaWidget } from '../../../widgets/media/media_widget';
import { SvgIcon } from '../../../widgets/svg_icon';
import { useScreenWidth } from '../../../widgets/screen_width';
import type { RedirectContext } from '../../../redirection/screen_redirection';
import type { ViewTypeGroupModel } from '../../../model/home/view_type_group_model';
import type { ViewTypeGroupResourcesModel } from '../../../model/home/view_type_group_resources_model';
import { WIDE_LAYOUT_MIN_WIDTH } from '../../../theme/layout_width';
import parts from './section_parts.module.css';
import { Tappable } from '../../../widgets/app_buttons';
import type { Tone } from '../../../widgets/tone';

/** The router context of the feed screen that shows the sections (its feed reloads after a language change). */
export const SectionRedirectContext = createContext<RedirectContext | null>(null);

/** The width of the list the sections stand in, measured once for all of them. */
export const SectionWidthContext = createContext<number | null>(null);

/** The width the section is given: its list's, or its own measured when it stands alone. */
export function useSectionWidth(): [RefObject<HTMLElement | null>, number] {
  return useScreenWidth<HTMLElement>(useContext(SectionWidthContext));
}

const WHITE: Argb = 0xffffffff;
const ARROW = 'assets/icons/ic_arrow_right.svg';

/** A layout width from which a section counts as wide (tablets, unfolded phones). */
export const WIDE_FROM = WIDE_LAYOUT_MIN_WIDTH;

/** The plain section title used when a host turns the styled header off. */
export function PlainLabel({ title }: { title: string | null | undefined }) {
  return (
    <div data-testid="section-header" data-header="plain" className={parts.plainLabel}>
      <PrimaryText text={title ?? ''} style={AppTextStyle.titleMedium} fontWeight={600} />
    </div>
  );
}

/** A feed item drawn in full, as the kind it is (a picture when the item names none); a lazy one loads its picture when it nears the view. */
export function FullMedia({ item, fit, lazy = false }: { item: ViewTypeGroupResourcesModel; fit: 'contain' | 'fill' | 'cover'; lazy?: boolean }) {
  return (
    <MediaWidget
      contentType={item.media_type?.content_type ?? MediaContentType.IMAGE}
      originalMedia={item.original_media}
      mediaFileResource={item.media_file_resource}
      mediaSize={item.media_size}
      isFullView
      fit={fit}
      lazy={lazy}
    />
  );
}

/** The group's title picture as its header; tappable only with an action. */
export function ViewTypeTitleBG({ group, onTap, width }: { group: ViewTypeGroupModel; onTap?: (() => void) | null; width: number }) {
  const media = group.title_media;
  if (!media) return null;
  return (
    <div
      data-testid="section-header"
      data-header="title-bg"
      data-tappable={onTap ? 'true' : 'false'}
      role={onTap ? 'button' : undefined}
      onClick={onTap ?? undefined}
      style={{ height: (width * 56) / 360, cursor: onTap ? 'pointer' : undefined }}
    >
      <FullMedia item={media} fit="contain" />
    </div>
  );
}

/** Icon, title and the optional "View All" of a section. */
export function ViewTypeTitle({ icon, title, onViewAll, viewAllLabel, circleColor, group }: {
  icon: string;
  title: string;
  onViewAll?: (() => void) | null;
  viewAllLabel?: string;
  circleColor?: Argb;
  group?: ViewTypeGroupModel | null;
}) {
  const c = useThemeColors();
  const l = useAppLocalizations();
  const onBackground = !!group?.background_media && !group.title_media;
  const ink: { tone?: Tone; className?: string } = onBackground ? { className: parts.white } : { tone: 'plain' };
  const circle = onBackground ? WHITE : (circleColor ?? c.bgSecondaryColor);
  return (
    <div
      data-testid="section-header"
      data-header="title"
      data-tone={onBackground ? 'white' : 'theme'}
      className={parts.title}
      style={{ paddingTop: onBackground ? 12 : 0 }}
    >
      <span data-testid="section-icon" className={parts.icon} style={{ background: css(circle) }}>
        {/* A server icon is drawn as a picture (a tinted mask), never as markup. */}
        <SvgIcon path={icon} size={16} tinted className={parts.greyIcon} />
      </span>
      <span className={parts.titleText}>
        <NormalText text={title} style={AppTextStyle.titleMedium} fontWeight={600} maxLines={2} {...ink} testId="section-title" />
      </span>
      {onViewAll && (
        <Tappable
          data-testid="view-all"
          onClick={onViewAll}
          className={parts.viewAll}
        >
          <NormalText text={viewAllLabel ?? l.view_all} style={AppTextStyle.labelMedium} {...ink} />
          <span className={parts.viewAllArrow}>
            <SvgIcon path={ARROW} size={10} tinted className={parts.white} />
          </span>
        </Tappable>
      )}
    </div>
  );
}

/**
 * The header rule every section follows: the plain label when the host turns the styled header off,
 * the title picture when the group has one, else icon and title.
 */
export function SectionHeader({ group, showTitle, onViewAll, title, width }: {
  group: ViewTypeGroupModel;
  /** Absent for sections that have no such flag: their header is always styled. */
  showTitle?: boolean;
  onViewAll?: (() => void) | null;
  /** A title some sections put in place of the group's. */
  title?: string | null;
  width: number;
}) {
  if (showTitle === false) return <PlainLabel title={group.title} />;
  if (group.title_media) return <ViewTypeTitleBG group={group} onTap={onViewAll} width={width} />;
  return <ViewTypeTitle icon={group.icon ?? ''} title={title ?? group.title ?? ''} onViewAll={onViewAll} group={group} />;
}

/** The group's background picture, stretched behind the whole section. */
export function ViewTypeBackground({ group }: { group: ViewTypeGroupModel }) {
  const media = group.background_media;
  return (
    <div data-testid={media ? 'section-background' : undefined} className={parts.background}>
      {media && <FullMedia item={media} fit="fill" />}
    </div>
  );
}

/** A section: its background at the back, header and body in front. */
export function SectionFrame({ group, children, sectionRef, kind }: { group: ViewTypeGroupModel; children: ReactNode; sectionRef?: Ref<HTMLElement>; kind: string }) {
  return (
    <section ref={sectionRef} data-testid="feed-section" data-kind={kind} data-alias={group.view_type?.alias ?? ''} className={parts.frame}>
      <ViewTypeBackground group={group} />
      <div className={parts.frameBody}>{children}</div>
    </section>
  );
}

/** A horizontally scrolling row with space at both ends. */
export function HorizontalRow({ height, gap = 8, children, padStart = 16, padEnd = 16, align = 'flex-start', testId }: {
  height?: number;
  gap?: number;
  children: ReactNode;
  padStart?: number;
  padEnd?: number;
  align?: CSSProperties['alignItems'];
  testId?: string;
}) {
  return (
    <div data-testid={testId} className={parts.row} style={{ height, alignItems: align, gap }}>
      <span aria-hidden style={{ flex: `0 0 ${Math.max(0, padStart - gap)}px` }} />
      {children}
      <span aria-hidden style={{ flex: `0 0 ${Math.max(0, padEnd - gap)}px` }} />
    </div>
  );
}

/** A gap of this height. */
export const Gap = ({ h }: { h: number }) => <div aria-hidden className={parts.gap} style={{ height: h }} />;

/**
 * A picture `height` high whose width follows its own proportions once it has loaded (square until
 * then); loaded lazily, as shown.
 */
export function ProportionalPicture({ image, height, useOriginal = false, radius = 8, background, testId = 'section-tile' }: {
  image: ImageDataBaseModel | null | undefined;
  height: number;
  useOriginal?: boolean;
  radius?: number;
  background?: Argb;
  testId?: string;
}) {
  const [ratio, setRatio] = useState<number | null>(null);
  const url = (useOriginal ? image?.original : image?.thumb) || image?.original || image?.thumb || '';
  const width = ratio ? height * ratio : height;
  return (
    <div data-testid={testId} className={parts.picture} style={{ width, height, borderRadius: radius, background: background === undefined ? undefined : css(background) }}>
      {url && (
        <img
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={(e) => {
            const img = e.currentTarget;
            if (img.naturalWidth > 0 && img.naturalHeight > 0) setRatio(img.naturalWidth / img.naturalHeight);
          }}
          className={parts.cover}
        />
      )}
    </div>
  );
}

/** A tappable tile: a button without the browser's own look. */
export function Tap({ onTap, children, style, className, testId = 'section-item', label }: { onTap: () => void; children: ReactNode; style?: CSSProperties; className?: string; testId?: string; label?: string }) {
  return (
    <Tappable data-testid={testId} label={label} onClick={onTap} className={className ? `${parts.tap} ${className}` : parts.tap} style={style}>
      {children}
    </Tappable>
  );
}

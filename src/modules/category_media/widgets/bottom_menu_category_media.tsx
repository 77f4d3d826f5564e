import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { BusinessCategoryModel } from '../../../model/business/business_category_model';
import type { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import { useListen } from '../../../provider/base_provider';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { AppChip, Tappable } from '../../../widgets/app_buttons';
import { SvgIcon } from '../../../widgets/svg_icon';
import { toneClass, type Tone } from '../../../widgets/tone';
import { useCategoryMediaScope } from '../provider/category_media_context';
import { CategoryMediaFilter } from '../provider/category_media_data';
import type { MusicPlayer } from '../provider/music_player';
import { CATEGORY_MEDIA_SCREEN, HORIZONTAL_LIST_SCREEN } from './category_media_app_bar';
import { chooseCategoryEntry, MediaSizeMenu } from './category_media_bottom_options';
import { categoryChoices, filterBarParts, isChipChosen, mediaTypeItem } from './category_media_layout';
import styles from './bottom_menu_category_media.module.css';

/** The label "Media\nSize", the same in every language. */
const MEDIA_SIZE_LABEL = 'Media\nSize';

function ToolItem({ icon, label, tone, testId, onTap }: { icon: string; label: string; tone: Tone; testId?: string; onTap?: () => void }) {
  const body = (
    <span className={`${styles.tool} ${toneClass(tone)}`}>
      <SvgIcon path={icon} size={20} tinted />
      <span className={styles.toolLabel}>{label}</span>
    </span>
  );
  if (!onTap) return body;
  return (
    <Tappable data-testid={testId} onClick={onTap} className={styles.toolButton}>
      {body}
    </Tappable>
  );
}

/** The filter bar pinned to the bottom of the horizontal list: category chips, media types, the size menu and the frame button. */
export function BottomMenuCategoryMedia({ category, media, previousScreenName, musicPlayer, onFrameButton }: {
  category: CategoryModel;
  media: MediaDataModel | null;
  previousScreenName?: string | null;
  musicPlayer: MusicPlayer | null;
  /** Slides the frame chooser in. */
  onFrameButton: () => void;
}) {
  const l = useAppLocalizations();
  const { holder } = useCategoryMediaScope();
  useListen(holder);
  const filter = holder.filterData;
  if (!filter) return null;
  const parts = filterBarParts(filter, holder.selectedMedia);
  const choices = categoryChoices(filter);
  const chosenId = choices.kind === 'sub_category' ? holder.selectedSubCategory?.category_id : holder.selectedBusinessCategory?.business_category_id;

  const tapChip = (entry: CategoryModel | BusinessCategoryModel) => {
    if (holder.isLoading) return;
    if (musicPlayer?.playing) musicPlayer.stop();
    chooseCategoryEntry(holder, category, entry);
  };
  const tapType = (index: number) => {
    if (holder.isLoading) return;
    if (musicPlayer?.playing) musicPlayer.stop();
    const t = filter.media_types[index];
    void trackGACustomEvent('image_video_click', CATEGORY_MEDIA_SCREEN, { previousScreenName, parameters: { content_type: t.title ?? 'Image' } });
    void CategoryMediaFilter.selectMediaType({ holder }, category, index, media?.media_data_id ?? null);
  };

  return (
    <div data-testid="bottom-menu-category-media" className={styles.menu}>
      {parts.categoryRow && (
        <div data-testid="category-chip-row" className={styles.chips}>
          {choices.entries.map((e, i) => {
            const id = 'business_category_id' in e ? e.business_category_id : e.category_id;
            return (
              <AppChip key={i} label={e.title ?? ''} variant="secondary" showCheckmark={choices.kind === 'business_category'} selected={isChipChosen(i, id, chosenId)} onSelected={() => tapChip(e)} testId={`category-chip-${i}`} />
            );
          })}
        </div>
      )}
      <div className={styles.bar}>
        {parts.mediaTypes && (
          <div data-testid="media-type-row" className={styles.types}>
            {filter.media_types.map((t, i) => {
              const item = mediaTypeItem(t);
              const chosen = holder.selectedMediaType === t;
              return <ToolItem key={t.media_type_id ?? i} icon={item.icon} label={item.label} tone={chosen ? 'primary' : 'plain'} testId={`media-type-${t.media_type_id}`} onTap={() => tapType(i)} />;
            })}
          </div>
        )}
        {!parts.mediaTypes && <div className={styles.spacer} />}
        {parts.size && (
          <MediaSizeMenu holder={holder} category={category} sizes={filter.media_sizes} screenName={HORIZONTAL_LIST_SCREEN} previousScreenName={previousScreenName} child={<ToolItem icon="assets/icons/ic_resize.svg" label={MEDIA_SIZE_LABEL} tone="plain" />} />
        )}
        {parts.frame && <ToolItem icon="assets/icons/ic_frame.svg" label={`${l.frame}\n`} tone="plain" testId="frame-button" onTap={onFrameButton} />}
      </div>
    </div>
  );
}

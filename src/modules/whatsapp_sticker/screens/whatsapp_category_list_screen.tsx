import { useEffect, useRef, type UIEvent } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { MediaContentType } from '../../../model/home/media_type_model';
import type { WhatsappCatDataList } from '../../../model/whatsapp_sticker/whatsapp_cat_data_list';
import { useProvider } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { AppTextStyle } from '../../../theme/app_texts';
import { AppChip } from '../../../widgets/app_buttons';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { ScreenHeader } from '../../../widgets/screen_header';
import { FirstPageState } from '../../../widgets/first_page_state';
import { MediaWidget } from '../../../widgets/media/media_widget';
import { LOAD_MORE_PX, NextPageIndicator, PagedListState, usePageEnd } from '../../../widgets/paged_list_state';
import { SvgIcon } from '../../../widgets/svg_icon';
import { WhatsappCatStickerProvider } from '../provider/whatsapp_sticker_providers';
import { ChipStrip } from '../widgets/chip_strip';
import styles from './whatsapp_category_list_screen.module.css';

function openCategory(category: WhatsappCatDataList): void {
  navigate(appRoute('WhatsappSubCategoryListScreen', { category }));
}

function CategoryCard({ category, onStripScroll }: { category: WhatsappCatDataList; onStripScroll: (e: UIEvent<HTMLElement>) => void }) {
  const l = useAppLocalizations();
  const open = () => openCategory(category);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={category.title ?? ''}
      className={styles.card}
      data-testid="sticker-category-card"
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          open();
        }
      }}
    >
      <div className={styles.cardHead}>
        <div className={styles.cardTitles}>
          <PrimaryText text={category.title ?? ''} style={AppTextStyle.titleSmall} maxLines={1} />
          <SecondaryText text={`${category.sticker_count ?? 0} ${l.stickers}`} style={AppTextStyle.bodySmall} />
        </div>
        <span className={styles.viewAll}>
          <PrimaryText text={l.view_all} style={AppTextStyle.labelMedium} />
          <SvgIcon path="assets/icons/ic_arrow_right.svg" size={16} />
        </span>
      </div>
      <div className={styles.previews} onScroll={onStripScroll} data-testid="sticker-category-previews">
        {(category.stickers ?? []).map((pack, i) => (
          <div key={`${pack.whatsapp_sticker_pack_id ?? 'x'}-${i}`} className={styles.preview}>
            <MediaWidget contentType={MediaContentType.IMAGE} originalMedia={pack.preview_image} isFullView fit="cover" lazy />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The sticker categories, page by page: a strip of chips, then a card per category with its packs' previews. */
export function WhatsappCategoryListScreen() {
  const l = useAppLocalizations();
  const holder = useProvider(() => new WhatsappCatStickerProvider());
  const { ref, onScroll } = usePageEnd(holder);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void holder.getwhatsappcatList();
  }, [holder]);

  // The end of a sideways list (the chips, a card's previews) asks for the next page as well.
  const onSidewaysScroll = (e: UIEvent<HTMLElement>) => {
    const el = e.currentTarget;
    if (holder.pager.wantsNextPage(el.scrollWidth - el.scrollLeft - el.clientWidth, LOAD_MORE_PX)) void holder.getwhatsappcatList();
  };

  const categories = holder.categories;
  return (
    <div className="mx-screen" data-testid="whatsapp-category-list-screen">
      <ScreenHeader title={l.whatsapp_sticker} />
      <div ref={ref} className={styles.scroller} onScroll={onScroll} data-testid="sticker-categories-scroller">
        <PagedListState holder={holder} testId="sticker-categories" empty={<FirstPageState testId="sticker-categories-empty" error={l.no_sticker_packs_found} isLoading={false} emptyText={null} onRetry={() => void holder.retry()} />}>
          <ChipStrip onScroll={onSidewaysScroll} testId="sticker-category-chips">
            {categories.map((c, i) => (
              <AppChip key={`${c.whatsapp_sticker_category_id ?? 'x'}-${i}`} label={c.title ?? ''} selected={i === 0} showCheckmark={false} onSelected={() => i !== 0 && openCategory(c)} />
            ))}
          </ChipStrip>
          {categories.map((c, i) => (
            <CategoryCard key={`${c.whatsapp_sticker_category_id ?? 'x'}-${i}`} category={c} onStripScroll={onSidewaysScroll} />
          ))}
          <NextPageIndicator holder={holder} />
        </PagedListState>
      </div>
    </div>
  );
}

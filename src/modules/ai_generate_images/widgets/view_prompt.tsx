import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { CategoryModel } from '../../../model/home/media_data_model';
import { useProvider } from '../../../provider/base_provider';
import { showSheetRoute } from '../../../routes/navigator_utils';
import { useRoute } from '../../../routes/route_context';
import { AppTextStyle } from '../../../theme/app_texts';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { AppChip, IconButton, Tappable } from '../../../widgets/app_buttons';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { PrimaryText } from '../../../widgets/app_texts';
import { SHEET } from '../../../widgets/app_bottom_sheet';
import { LOAD_MORE_PX } from '../../../widgets/paged_list_state';
import { SvgIcon } from '../../../widgets/svg_icon';
import { CategoryProvider, PromptListProvider, type AIContentGenerationProvider } from '../provider/prompt_list_providers';
import { AI_SCREEN_NAME } from './ai_image_download_sheet';
import styles from './view_prompt.module.css';

/** A chip's label: the business category's title when the category has one. */
export function chipLabel(c: CategoryModel): string {
  return (c.business_category ? c.business_category.title : c.title) ?? '';
}

const nearEnd = (el: HTMLElement, horizontal: boolean) =>
  horizontal ? el.scrollWidth - el.scrollLeft - el.clientWidth : el.scrollHeight - el.scrollTop - el.clientHeight;

/** Ready-made prompts by category: the first category's prompts show without a tap; a tapped prompt is sent at once. */
export function ViewPrompt({ generation }: { generation: AIContentGenerationProvider }) {
  const l = useAppLocalizations();
  const route = useRoute();
  const categories = useProvider(() => new CategoryProvider());
  const prompts = useProvider(() => new PromptListProvider());
  const chipRow = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const selected = categories.categories[categories.selectedIndex] ?? null;

  useEffect(() => {
    void categories.getCategory();
  }, [categories]);

  // Once categories are in, the selected one's prompts are asked for (the holder lets one request through).
  useEffect(() => {
    if (selected && prompts.page === 1 && !prompts.isLoading && !prompts.loadError) {
      void prompts.getPromptByCategory(selected.category_id, selected.business_category?.business_category_id ?? null);
    }
  }, [selected, prompts]);

  const loadMoreCategories = () => {
    const el = chipRow.current;
    if (el && categories.pager.wantsNextPage(nearEnd(el, true), LOAD_MORE_PX)) void categories.getCategory();
  };
  const loadMorePrompts = () => {
    const el = list.current;
    if (el && selected && prompts.pager.wantsNextPage(nearEnd(el, false), LOAD_MORE_PX)) {
      void prompts.getPromptByCategory(selected.category_id, selected.business_category?.business_category_id ?? null);
    }
  };

  const tapChip = (i: number) => {
    const c = categories.categories[i];
    categories.select(i);
    void prompts.startCategory(c.category_id, c.business_category?.business_category_id ?? null);
  };

  const send = (text: string) => {
    void trackGACustomEvent('prompt_click', AI_SCREEN_NAME, { parameters: { content_tag: selected?.title ?? '' } });
    route.close();
    generation.changeScreenView('history', text);
  };

  let promptBody;
  if (prompts.loadError !== null && prompts.prompts.length === 0) {
    promptBody = (
      <div className={styles.centre} data-testid="prompt-list-error">
        <PrimaryText text={prompts.loadError || l.something_went_wrong} style={AppTextStyle.bodyMedium} textAlign="center" maxLines={3} />
        <AppChip label={l.retry} selected={false} onSelected={() => void prompts.retry()} testId="prompt-list-retry" />
      </div>
    );
  } else if (categories.loadError !== null && categories.categories.length === 0) {
    promptBody = (
      <div className={styles.centre} data-testid="prompt-categories-error">
        <PrimaryText text={categories.loadError || l.something_went_wrong} style={AppTextStyle.bodyMedium} textAlign="center" maxLines={3} />
        <AppChip label={l.retry} selected={false} onSelected={() => void categories.retry()} testId="prompt-categories-retry" />
      </div>
    );
  } else if (prompts.page === 1 && prompts.prompts.length === 0) {
    promptBody = (
      <div className={styles.centre} data-testid="prompt-list-loading">
        <AppSimpleProgressBar size={32} />
      </div>
    );
  } else {
    promptBody = prompts.prompts.map((p, i) => (
      <Tappable key={i} className={styles.card} data-testid="prompt-card" onClick={() => send(p.promptText ?? '')}>
        <PrimaryText text={p.promptText ?? ''} style={AppTextStyle.bodyMedium} maxLines={3} />
      </Tappable>
    ));
  }

  return (
    <div className={styles.body}>
      <div ref={chipRow} className={styles.chips} onScroll={loadMoreCategories} data-testid="prompt-categories">
        {categories.categories.map((c, i) => (
          <AppChip key={i} label={chipLabel(c)} selected={i === categories.selectedIndex} onSelected={() => tapChip(i)} showCheckmark={false} testId="prompt-category" />
        ))}
      </div>
      <div ref={list} className={styles.prompts} onScroll={loadMorePrompts} data-testid="prompt-list">
        {promptBody}
        <div className={styles.tail} />
      </div>
    </div>
  );
}

function PromptSheet({ generation }: { generation: AIContentGenerationProvider }) {
  const l = useAppLocalizations();
  const route = useRoute();
  return (
    <div className={styles.sheet} data-testid="prompt-sheet">
      <div className={styles.titleRow}>
        <PrimaryText text={l.select_prompt} style={AppTextStyle.titleMedium} />
        <IconButton className={styles.close} label={l.close} testId="prompt-sheet-close" onTap={() => route.close()}>
          <SvgIcon path="assets/icons/ic_close.svg" size={16} tone="secondary" />
        </IconButton>
      </div>
      <ViewPrompt generation={generation} />
    </div>
  );
}

/** The prompt picker, over most of the screen; its lists start afresh each time it opens. */
export function showPromptSheet(generation: AIContentGenerationProvider): void {
  showSheetRoute(<PromptSheet generation={generation} />, SHEET);
}

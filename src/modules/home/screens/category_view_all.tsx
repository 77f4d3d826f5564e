import { useCallback, useContext, useEffect, useMemo, useRef, type ReactNode, type UIEvent } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { RouteContext } from '../../../routes/route_context';
import { ScreenHeader } from '../../../widgets/screen_header';
import { AppChip } from '../../../widgets/app_buttons';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { PrimaryText } from '../../../widgets/app_texts';
import { followRedirect, logSectionEvent, FeedSections } from '../../view_types';
import { asViewTypeGroup, asViewTypeResource } from '../../../model/home/view_all_arguments';
import type { ViewTypeGroupModel } from '../../../model/home/view_type_group_model';
import type { ViewTypeGroupResourcesModel } from '../../../model/home/view_type_group_resources_model';
import type { RedirectContext } from '../../../redirection/screen_redirection';
import { ShimmerHomeBody } from '../widgets/shimmer_home';
import { CategoryViewAllProvider, PageViewTypeViewAllProvider } from '../provider/view_all_providers';
import { SmallButton } from '../../../widgets/app_buttons';
import styles from './category_view_all.module.css';

/** A scroller less than this far from its end asks for the next page. */
const LOAD_MORE_PX = 20;

const distanceToEnd = (el: HTMLElement, horizontal: boolean) => (horizontal ? el.scrollWidth - el.clientWidth - el.scrollLeft : el.scrollHeight - el.clientHeight - el.scrollTop);

function useRedirectContext(): RedirectContext {
  const route = useContext(RouteContext);
  return useMemo<RedirectContext>(() => ({ isMounted: () => route?.isMounted() ?? true }), [route]);
}

/**
 * A list shorter than its scroller can never be scrolled to its end, so after each page the screen
 * asks on by itself until the sections fill their scroller or the last page came. The chip row shows
 * the same list: a row of chips narrower than the screen says nothing of whether the user can scroll on.
 */
function useFillScroller(scroller: React.RefObject<HTMLDivElement | null>, wants: (distance: number) => boolean, load: () => void): void {
  useEffect(() => {
    const el = scroller.current;
    if (el && el.clientHeight > 0 && wants(distanceToEnd(el, false))) load();
  });
}

function Spinner({ testId }: { testId: string }) {
  return (
    <div data-testid={testId} className={styles.spinner}>
      <AppSimpleProgressBar size={24} />
    </div>
  );
}

/** The layout both full lists share: app bar, then a state (skeleton, empty, failure) or chips over sections. */
function ViewAllFrame({ testId, title, holder, hasContent, chips, onRetry, children }: {
  testId: string;
  /** The section's own title, at the top of its full list. */
  title: string;
  holder: CategoryViewAllProvider | PageViewTypeViewAllProvider;
  hasContent: boolean;
  chips: ReactNode;
  onRetry: () => void;
  children: ReactNode;
}) {
  const l = useAppLocalizations();
  let body: ReactNode;
  if (hasContent) {
    body = (
      <>
        <div className={styles.gap} />
        {chips}
        <div className={styles.gap} />
        {children}
      </>
    );
  } else if (holder.loadError !== null || holder.isFirstPageEmpty) {
    // An empty or failed first page says so instead of leaving a skeleton that can never ask again.
    const failed = holder.loadError !== null;
    body = (
      <div data-testid={failed ? 'view-all-error' : 'view-all-empty'} className={styles.state}>
        <PrimaryText text={failed ? holder.loadError || l.something_went_wrong : l.not_found} style={AppTextStyle.titleSmall} textAlign="center" maxLines={4} />
        {failed && (
          <SmallButton label={l.retry} testId="view-all-retry" onTap={onRetry} />
        )}
      </div>
    );
  } else {
    body = (
      <div data-testid="view-all-skeleton" className={styles.skeleton}>
        <ShimmerHomeBody />
      </div>
    );
  }
  return (
    <div className={`mx-screen ${styles.screen}`} data-testid={testId}>
      <ScreenHeader title={title} testId="view-all-header" />
      {body}
    </div>
  );
}

function ChipRow({ children, onScroll, loading }: { children: ReactNode; onScroll?: (e: UIEvent<HTMLDivElement>) => void; loading: boolean }) {
  return (
    <div className={styles.chipBar}>
      <div data-testid="view-all-chips" onScroll={onScroll} className={styles.chips}>
        {children}
      </div>
      {loading && <Spinner testId="view-all-chips-loading" />}
    </div>
  );
}

function SectionArea({ scroller, onScroll, sections, feedType, screenName, previousScreenName, context, loading }: {
  scroller: React.RefObject<HTMLDivElement | null>;
  onScroll: (e: UIEvent<HTMLDivElement>) => void;
  sections: ViewTypeGroupModel[];
  feedType: string;
  screenName: string;
  previousScreenName: string;
  context: RedirectContext;
  loading: boolean;
}) {
  return (
    <div ref={scroller} data-testid="view-all-sections" onScroll={onScroll} className={styles.sections}>
      <FeedSections sections={sections} feedType={feedType} showTitle showViewAll screenName={screenName} previousScreenName={previousScreenName} context={context} scrollRoot={scroller} lastBelow={48} />
      {loading && <Spinner testId="view-all-loading-more" />}
    </div>
  );
}

/** Every section that belongs to one section of a feed; the chips open each section's first item. */
export function CategoryViewAll({ viewTypeGroup, screenName = '', previousScreenName = '' }: { viewTypeGroup: unknown; screenName?: string; previousScreenName?: string }) {
  const group = useMemo(() => asViewTypeGroup(viewTypeGroup), [viewTypeGroup]);
  const holder = useProvider(() => new CategoryViewAllProvider());
  const context = useRedirectContext();
  const scroller = useRef<HTMLDivElement>(null);
  const names = { screenName, previousScreenName };
  useFillScroller(scroller, (d) => holder.pager.wantsNextPage(d, LOAD_MORE_PX), () => void holder.getViewAllCategoryList(group));

  useEffect(() => {
    void holder.getViewAllCategoryList(group);
  }, [holder, group]);

  // Both scrollers page the same list; the holder keeps one request at a time.
  const more = useCallback(
    (horizontal: boolean) => (e: UIEvent<HTMLDivElement>) => {
      if (holder.pager.wantsNextPage(distanceToEnd(e.currentTarget, horizontal), LOAD_MORE_PX)) void holder.getViewAllCategoryList(group);
    },
    [holder, group],
  );

  const openFirst = (section: ViewTypeGroupModel) => {
    const item = section.view_type_group_resources?.[0];
    if (!item?.redirect_type?.alias) return;
    logSectionEvent('view_all_click', item.category?.business_category?.title ?? item.category?.title ?? '', names);
    followRedirect(item, names, context);
  };

  const sections = holder.viewTypeGroupList;
  return (
    <ViewAllFrame
      testId="category-view-all"
      title={group.title ?? ''}
      holder={holder}
      hasContent={sections.length > 0}
      onRetry={() => void holder.retry(group)}
      chips={
        <ChipRow onScroll={more(true)} loading={holder.isLoading}>
          {sections.map((s, i) => (
            <span key={i} className={styles.chip}>
              <AppChip label={s.view_type_group_resources?.[0]?.getTitle() ?? ''} selected={false} onSelected={() => openFirst(s)} testId="view-all-chip" />
            </span>
          ))}
        </ChipRow>
      }
    >
      <SectionArea scroller={scroller} onScroll={more(false)} sections={sections} feedType={group.feedType || 'home'} screenName={screenName} previousScreenName={previousScreenName} context={context} loading={holder.isLoading} />
    </ViewAllFrame>
  );
}

/** The child sections of a "page" section for the chosen chip; another chip reloads the page for it. */
export function PageViewTypeViewAll({ viewTypeGroup, item, type = '', previousScreenName = '' }: { viewTypeGroup: unknown; item?: unknown; type?: string; previousScreenName?: string }) {
  const group = useMemo(() => asViewTypeGroup(viewTypeGroup), [viewTypeGroup]);
  const holder = useProvider(() => new PageViewTypeViewAllProvider());
  const context = useRedirectContext();
  const scroller = useRef<HTMLDivElement>(null);
  const screenName = type;
  useFillScroller(scroller, (d) => holder.pager.wantsNextPage(d, LOAD_MORE_PX), () => void holder.getChildViewTypeList(group));

  useEffect(() => {
    const initial = asViewTypeResource(item);
    holder.selectResource(initial ?? group.view_type_group_resources?.[0] ?? null);
    void holder.getChildViewTypeList(group);
  }, [holder, group, item]);

  const more = (e: UIEvent<HTMLDivElement>) => {
    if (holder.pager.wantsNextPage(distanceToEnd(e.currentTarget, false), LOAD_MORE_PX)) void holder.getChildViewTypeList(group);
  };

  const choose = (chip: ViewTypeGroupResourcesModel) => {
    holder.selectResource(chip);
    // The page under way belongs to the chip before: reload drops it, so this chip's page is asked for.
    holder.reload();
    void holder.getChildViewTypeList(group);
  };

  const sections = holder.viewTypeGroupList;
  const selectedId = holder.selectedResource?.view_type_group_resource_id ?? null;
  return (
    <ViewAllFrame
      testId="page-view-all"
      title={group.title ?? ''}
      holder={holder}
      hasContent={sections.length > 0}
      onRetry={() => void holder.retry(group)}
      chips={
        // Sections without chips are shown without a chip row.
        holder.chipList.length > 0 && (
          <ChipRow loading={false}>
            {holder.chipList.map((chip, i) => (
              <span key={i} className={styles.chip}>
                <AppChip label={chip.title ?? ''} selected={selectedId !== null && chip.view_type_group_resource_id === selectedId} onSelected={() => choose(chip)} testId="view-all-chip" />
              </span>
            ))}
          </ChipRow>
        )
      }
    >
      <SectionArea scroller={scroller} onScroll={more} sections={sections} feedType={group.feedType || 'home'} screenName={screenName} previousScreenName={previousScreenName} context={context} loading={holder.isLoading} />
    </ViewAllFrame>
  );
}

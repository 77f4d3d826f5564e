/*
 * Shows the paged stories and works out from the scroll position which ones were seen and when to
 * load more. Scroll events ask for the next page near the end and restart a rest timer; when the
 * list rests, the cards are measured, matched to story ids and the new ids reported. The first
 * layout runs the same two steps without a scroll. Refs hold the latest query result, the visit's
 * report and the timer, so the listeners stay attached while pages arrive.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { reportError } from '../../../platform/report_error';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { AppTextStyle } from '../../../theme/app_texts';
import { trackGAScreenView } from '../../../utils/event_utils';
import { AppBackButton } from '../../../widgets/app_back_button';
import { Column, Row } from '../../../widgets/layout';
import { NormalText, PrimaryText } from '../../../widgets/app_texts';
import { EmptyScreen } from '../../../widgets/empty_screen';
import { FirstPageState } from '../../../widgets/first_page_state';
import { useScreenWidth } from '../../../widgets/screen_width';
import { SvgIcon } from '../../../widgets/svg_icon';
import { reportStoryViews } from '../provider/story_view_actions';
import { useAppStories } from '../queries';
import { APP_STORIES_SCREEN } from '../provider/story_card_rules';
import styles from './app_stories_screen.module.css';
import { cardsOnScreen, StoryViewReport, type CardBox } from '../provider/story_views';
import { StoryCard, StoryListContext } from '../widgets/story_cards';
import { IconButton, Tappable } from '../../../widgets/app_buttons';

const NEXT_PAGE_PX = 20;
/** Where `scrollend` is missing, a scroll this long without movement counts as at rest. */
const REST_FALLBACK_MS = 150;

/** The cards' places inside the scrolled content, by their index in the list. */
function measureCards(scroller: HTMLElement): { boxes: CardBox[]; indices: number[] } {
  // The viewport position of the content's start, which turns viewport positions into
  // scroll-independent ones. With the scroller at 100 and scrolled by 300 this is -200, so a card
  // at viewport 150 gets top 350, comparable with `scrollTop`.
  const top = scroller.getBoundingClientRect().top - scroller.scrollTop;
  const boxes: CardBox[] = [];
  const indices: number[] = [];
  scroller.querySelectorAll<HTMLElement>('[data-testid="story-card"]').forEach((el) => {
    const r = el.getBoundingClientRect();
    boxes.push({ top: r.top - top, height: r.height });
    // The list index comes from the card itself, so the lookup does not depend on the order or
    // number of elements found.
    indices.push(Number(el.dataset.storyIndex));
  });
  return { boxes, indices };
}

/** "For You": the server's stories as a scrolling list of cards, each story seen reported once. */
export function AppStoriesScreen() {
  const stories = useAppStories();
  // The scroll handlers read the latest list without being made again at each render.
  const latest = useRef(stories);
  latest.current = stories;
  const l = AppLocalizations.of();
  const [pageRef, screenWidth] = useScreenWidth();
  // State and not a ref: the list element exists only once there are stories, and setting it must
  // render again so that the effects below run with it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const report = useRef(new StoryViewReport());
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    void trackGAScreenView(APP_STORIES_SCREEN);
    return () => {
      if (restTimer.current) clearTimeout(restTimer.current);
    };
  }, []);

  /** Counts what is on screen now and reports what was not reported yet. */
  const manageStoryViews = useCallback(() => {
    if (!scroller) return;
    const { boxes, indices } = measureCards(scroller);
    // `cardsOnScreen` answers with positions in `boxes`; `indices` turns them into list positions.
    // An index no longer in the list gives undefined, which `count` skips.
    const seen = cardsOnScreen(boxes, scroller.scrollTop, scroller.clientHeight).map((i) => latest.current.list[indices[i]]?.story_id);
    report.current.count(seen);
    // Taking the ids marks them as reported before the request starts, so another rest during the
    // request cannot send them twice.
    const ids = report.current.takeUnreported();
    if (ids.length) void reportStoryViews(ids).catch((e: unknown) => reportError(e, 'story views'));
  }, [scroller]);

  const askIfNearEnd = useCallback(() => {
    const h = latest.current;
    if (!scroller || h.list.length === 0) return;
    // The first argument is the distance left below the visible area: content of 2000 scrolled by
    // 1180 in a view of 800 leaves 20.
    if (h.wantsNextPage(scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight, NEXT_PAGE_PX)) void h.loadNextPage();
  }, [scroller]);

  // Once the first page is laid out, what stands on screen counts; a page that does not fill the
  // screen asks for the next. Only a change of the list does this, so a failed page waits for a scroll.
  const count = stories.list.length;
  // Limits the count without a scroll to the first layout. Cards of later pages are counted when
  // the list next comes to rest.
  const countedFirst = useRef(false);
  // On the commit that first mounts the list, `scroller` is still null and this returns; storing
  // the element renders again and the effect then does its work.
  useLayoutEffect(() => {
    if (count === 0 || !scroller) return;
    if (!countedFirst.current) {
      countedFirst.current = true;
      manageStoryViews();
    }
    askIfNearEnd();
  }, [count, scroller, manageStoryViews, askIfNearEnd]);

  useEffect(() => {
    if (!scroller) return;
    const atRest = () => {
      // A `scrollend` cancels the pending fallback, so one stop is normally counted once. Should
      // both run, the second finds no unreported ids and sends nothing.
      if (restTimer.current) clearTimeout(restTimer.current);
      restTimer.current = null;
      manageStoryViews();
    };
    const onScroll = () => {
      askIfNearEnd();
      if (restTimer.current) clearTimeout(restTimer.current);
      restTimer.current = setTimeout(atRest, REST_FALLBACK_MS);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    scroller.addEventListener('scrollend', atRest);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      scroller.removeEventListener('scrollend', atRest);
    };
  }, [scroller, manageStoryViews, askIfNearEnd]);

  const openDownloads = () => navigate(appRoute('DownloadListScreen', { isFromBoost: false, isAvailableForFeed: 1 }));

  let body;
  // Loaded stories take precedence over the error and loading states, so a later page that fails
  // does not replace the list.
  if (count > 0) {
    body = (
      <StoryListContext.Provider value={{ root: scroller, screenWidth }}>
        <div ref={setScroller} data-testid="story-list" className={styles.list}>
          <Column gap={16} className={styles.cards}>
            {stories.list.map((s, i) => (
              <StoryCard key={s.story_id ?? `i${i}`} index={i} stories={stories.list} />
            ))}
          </Column>
        </div>
      </StoryListContext.Provider>
    );
  } else if (stories.isFirstPageEmpty) {
    body = <EmptyScreen title={l.media_not_found} subtitle="" iconPath="assets/icons/ic_media_not_found.svg" />;
  } else {
    body = <FirstPageState testId="stories" error={stories.loadError} isLoading={stories.isLoading} emptyText={null} onRetry={() => void stories.retry()} />;
  }

  return (
    <div ref={pageRef} className={`mx-screen ${styles.screen}`} data-testid="app-stories-screen">
      <Row gap={8} className={styles.header}>
        <AppBackButton />
        <h1 className={styles.title}>
          <PrimaryText text={l.for_you} style={AppTextStyle.titleLarge} />
        </h1>
        <Tappable data-testid="stories-new-post" onClick={openDownloads} className={styles.newPost}>
          <SvgIcon path="assets/icons/ic_new_post.svg" size={20} />
          <NormalText text={l.new_post} style={AppTextStyle.labelLarge} tone="primary" />
        </Tappable>
      </Row>
      <Row gap={8} justify="center" testId="stories-banner" className={styles.banner}>
        <SvgIcon path="assets/icons/ic_charge.svg" size={20} />
        <NormalText text={l.enhance_your_business_posts} style={AppTextStyle.labelMedium} className={styles.onPrimary} />
      </Row>
      {body}
      <IconButton
        label={l.new_post}
        testId="stories-add"
        onTap={openDownloads}
        className={styles.add}
      >
        <SvgIcon path="assets/icons/ic_add.svg" size={24} tinted className={styles.onPrimary} />
      </IconButton>
    </div>
  );
}

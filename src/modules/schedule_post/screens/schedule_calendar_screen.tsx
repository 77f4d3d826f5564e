import { memo, startTransition, useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { startOfMonth } from 'date-fns';
import type { SchedulePostByDateModel } from '../../../model/schedule_post/schedule_post_by_date_model';
import type { SchedulePostByDayModel } from '../../../model/schedule_post/schedule_post_by_day_model';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { showSheetRoute } from '../../../routes/navigator_utils';
import { useRoute } from '../../../routes/route_context';
import { AppTextStyle } from '../../../theme/app_texts';
import { trackGACustomEvent, trackGAScreenView } from '../../../utils/event_utils';
import { SmallButton } from '../../../widgets/app_buttons';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { AppDialog } from '../../../widgets/app_dialog';
import { SHEET } from '../../../widgets/app_bottom_sheet';
import { NormalText, PrimaryText } from '../../../widgets/app_texts';
import { Gap } from '../../../widgets/layout';
import { ScreenHeader } from '../../../widgets/screen_header';
import { SvgIcon } from '../../../widgets/svg_icon';
import { observeRectOrScreen } from '../../../widgets/windowed_rect';
import { Channel } from '../../onboarding';
import { dayKey, monthKey } from '../provider/calendar_days';
import { SocialMediaProvider } from '../provider/schedule_calendar_providers';
import { cancelScheduledPost, regenerateScheduledPost } from '../provider/schedule_actions';
import { useScheduledDay, useScheduledMonth } from '../queries';
import { CancelAllSheet } from '../widgets/cancel_all_sheet';
import { MonthCalendar } from '../widgets/month_calendar';
import { cardPage, ScheduledPostCard } from '../widgets/scheduled_post_card';
import styles from './schedule_calendar_screen.module.css';

export const SCHEDULE_CALENDAR_SCREEN = 'Schedule Calender Screen';

const NO_POSTS: SchedulePostByDateModel[] = [];
const NO_DAYS: SchedulePostByDayModel[] = [];
/** A card's likely height before it is measured. */
const CARD_ESTIMATE_PX = 200;
const LIST_END_PX = 16;

/** A card of the day's list; memoised, so that the list placing its cards again draws none of them anew. */
const DayCard = memo(function DayCard({ post, pageName, pagePicture, onCancel, onRegenerate }: {
  post: SchedulePostByDateModel;
  pageName: string;
  pagePicture: string;
  onCancel: (post: SchedulePostByDateModel) => void;
  onRegenerate: (post: SchedulePostByDateModel) => void;
}) {
  return <ScheduledPostCard post={post} page={{ name: pageName, picture: pagePicture }} onCancel={() => onCancel(post)} onRegenerate={() => onRegenerate(post)} />;
});

/**
 * The day's cards, only those near the visible part built: a day of fifty posts opens as fast as
 * a day of three. Each card is measured once drawn.
 */
function DayPosts({ posts, social, onCancel, onRegenerate }: {
  posts: readonly SchedulePostByDateModel[];
  social: SocialMediaProvider;
  onCancel: (post: SchedulePostByDateModel) => void;
  onRegenerate: (post: SchedulePostByDateModel) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: posts.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => CARD_ESTIMATE_PX,
    getItemKey: (i) => posts[i].social_channel_post_id ?? `i${i}`,
    paddingEnd: LIST_END_PX,
    overscan: 3,
    observeElementRect: observeRectOrScreen,
    // The list takes the lower half of the screen: its first cards are built in the first render.
    initialRect: { width: typeof window === 'undefined' ? 360 : window.innerWidth, height: typeof window === 'undefined' ? 320 : window.innerHeight / 2 },
    // A scroll redraws in React's own time, not inside the scroll event.
    useFlushSync: false,
  });
  // A card's buttons each start one of Ionic's elements, a few milliseconds apiece: a day's first
  // cards come one a frame, so that opening it never holds up a frame. Then the list builds as usual.
  const [first, setFirst] = useState({ posts, built: 1 });
  const built = first.posts === posts ? first.built : 1;
  const items = virtualizer.getVirtualItems();
  const lastWanted = items.length > 0 ? items[items.length - 1].index : -1;
  useEffect(() => {
    if (built > lastWanted) return;
    const frame = requestAnimationFrame(() => setFirst({ posts, built: built === lastWanted ? posts.length : built + 1 }));
    return () => cancelAnimationFrame(frame);
  }, [posts, built, lastWanted]);
  return (
    <div ref={scroller} className={styles.list} data-testid="scheduled-posts">
      <div className={styles.listCanvas} style={{ height: virtualizer.getTotalSize() }}>
        {items.filter(({ index }) => index < built).map(({ index, key, start }) => {
          const post = posts[index];
          const page = cardPage(post, (id) => social.pageFor(id));
          return (
            <div key={key} ref={virtualizer.measureElement} data-index={index} className={styles.slot} style={{ transform: `translateY(${start}px)` }}>
              <DayCard post={post} pageName={page.name} pagePicture={page.picture} onCancel={onCancel} onRegenerate={onRegenerate} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The month's scheduled posts as marks on a calendar, and the selected day's posts with their actions. */
export function ScheduleCalendarScreen() {
  const l = useAppLocalizations();
  const route = useRoute();
  const social = useProvider(() => new SocialMediaProvider());
  const [highlighted, setHighlighted] = useState(() => new Date());
  const [selectedDate, setSelectedDate] = useState(() => dayKey(new Date()));
  const [month, setMonth] = useState(() => startOfMonth(new Date()));
  // The day whose posts are listed: a month change lists none until a day of it is tapped.
  const [listedDay, setListedDay] = useState<string | null>(selectedDate);
  const calendar = useScheduledMonth(monthKey(month));
  const byDate = useScheduledDay(listedDay);
  const days = calendar.data ?? NO_DAYS;
  const posts = (listedDay !== null && byDate.data) || NO_POSTS;
  // The day's cards are drawn in the background, in slices: their answer arriving never holds up a frame.
  const shownPosts = useDeferredValue(posts);

  useEffect(() => {
    void trackGAScreenView(SCHEDULE_CALENDAR_SCREEN);
  }, []);

  // Each card's own page: one Graph lookup per page id the server did not name.
  useEffect(() => {
    for (const p of posts) {
      if (p.social_channel?.social_channel_id === Channel.LINKEDIN || p.facebook_page_name) continue;
      if (p.facebook_token && p.facebook_page_id) void social.getSocialUserData(p.facebook_token, p.facebook_page_id);
    }
  }, [posts, social]);

  // Stable, so that the memoised calendar is not drawn again when only the day's list changes.
  const hasDays = days.length > 0;
  // Drawn in slices: the month's grid drawn again never holds up the tap's frame.
  const onDayTap = useCallback((day: Date) => {
    startTransition(() => {
      setSelectedDate(dayKey(day));
      setHighlighted(day);
      if (hasDays) setListedDay(dayKey(day));
    });
  }, [hasDays]);

  const onMonthChange = useCallback((m: Date) => {
    setHighlighted(m);
    setMonth(m);
    setListedDay(null);
  }, []);

  // A change on the server asks for the marks and the day's list again (the actions do that); the selected day is the one listed.
  // Stable while the selected day is, so that the day's cards are not drawn again with each render.
  const cancelPost = useCallback(async (post: SchedulePostByDateModel | null) => {
    if ((await cancelScheduledPost(post)) && route.isMounted()) setListedDay(selectedDate);
  }, [route, selectedDate]);

  const regeneratePost = useCallback(async (post: SchedulePostByDateModel) => {
    if ((await regenerateScheduledPost(post)) && route.isMounted()) setListedDay(selectedDate);
  }, [route, selectedDate]);

  const askCancel = useCallback((post: SchedulePostByDateModel) => {
    new AppDialog().showConformationDialog(l.schedule_cancel_conform_msg, 'conform', (_tag, answer) => {
      if (answer === 'yes') void cancelPost(post);
    });
  }, [l, cancelPost]);
  const askRegenerate = useCallback((post: SchedulePostByDateModel) => void regeneratePost(post), [regeneratePost]);

  const askCancelAll = async () => {
    const handle = showSheetRoute<boolean>(<CancelAllSheet />, SHEET);
    if ((await handle?.result) === true && route.isMounted()) void cancelPost(null);
  };

  const scheduleNow = () => {
    void trackGACustomEvent('schedule_calender_schedule_now', SCHEDULE_CALENDAR_SCREEN);
    navigate(appRoute('DownloadListScreen', { isFromBoost: false, isAvailableForFeed: 0 }));
  };

  let dayArea: React.ReactNode;
  if (shownPosts.length === 0 && (byDate.isFetching || shownPosts !== posts)) {
    dayArea = (
      <div className={styles.centre}>
        <AppSimpleProgressBar size={32} />
      </div>
    );
  } else if (shownPosts.length === 0) {
    dayArea = (
      <div className={styles.centre} data-testid="schedule-empty">
        <SvgIcon path="assets/icons/ic_empty_schedule_post.svg" size={70} />
        <Gap size={16} />
        <PrimaryText text={l.no_post_scheduled_yet} style={AppTextStyle.titleMedium} />
        <Gap size={4} />
        <NormalText text={l.schedule_now_and_enjoy_stress_free_festive} style={AppTextStyle.bodyMedium} textAlign="center" maxLines={3} className={styles.emptyText} />
        <Gap size={16} />
        <SmallButton label={l.schedule_now} className={styles.scheduleNowButton} onTap={scheduleNow} testId="schedule-now" />
      </div>
    );
  } else {
    dayArea = <DayPosts posts={shownPosts} social={social} onCancel={askCancel} onRegenerate={askRegenerate} />;
  }

  return (
    <div className={styles.screen} data-testid="schedule-calendar-screen">
      <ScreenHeader title={l.schedule_post} action={<SmallButton label={l.cancel_all} onTap={() => void askCancelAll()} testId="cancel-all" />} />
      <div className={styles.half}>
        <MonthCalendar month={month} highlighted={highlighted} days={days} onDayTap={onDayTap} onMonthChange={onMonthChange} />
        {calendar.isFetching ? (
          <div className={styles.calendarSpinner} data-testid="calendar-loading">
            <AppSimpleProgressBar size={32} />
          </div>
        ) : null}
      </div>
      <div className={styles.half}>{dayArea}</div>
    </div>
  );
}

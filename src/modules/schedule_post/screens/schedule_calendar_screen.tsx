import { useEffect, useState } from 'react';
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
import { Gap, ScreenHeader } from '../../../widgets/layout';
import { SvgIcon } from '../../../widgets/svg_icon';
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

  const onDayTap = (day: Date) => {
    setSelectedDate(dayKey(day));
    setHighlighted(day);
    if (days.length > 0) setListedDay(dayKey(day));
  };

  const onMonthChange = (m: Date) => {
    setHighlighted(m);
    setMonth(m);
    setListedDay(null);
  };

  // A change on the server asks for the marks and the day's list again (the actions do that); the selected day is the one listed.
  const cancelPost = async (post: SchedulePostByDateModel | null) => {
    if ((await cancelScheduledPost(post)) && route.isMounted()) setListedDay(selectedDate);
  };

  const regeneratePost = async (post: SchedulePostByDateModel) => {
    if ((await regenerateScheduledPost(post)) && route.isMounted()) setListedDay(selectedDate);
  };

  const askCancel = (post: SchedulePostByDateModel) => {
    new AppDialog().showConformationDialog(l.schedule_cancel_conform_msg, 'conform', (_tag, answer) => {
      if (answer === 'yes') void cancelPost(post);
    });
  };

  const askCancelAll = async () => {
    const handle = showSheetRoute<boolean>(<CancelAllSheet />, SHEET);
    if ((await handle?.result) === true && route.isMounted()) void cancelPost(null);
  };

  const scheduleNow = () => {
    void trackGACustomEvent('schedule_calender_schedule_now', SCHEDULE_CALENDAR_SCREEN);
    navigate(appRoute('DownloadListScreen', { isFromBoost: false, isAvailableForFeed: 0 }));
  };

  let dayArea: React.ReactNode;
  if (posts.length === 0 && byDate.isFetching) {
    dayArea = (
      <div className={styles.centre}>
        <AppSimpleProgressBar size={32} />
      </div>
    );
  } else if (posts.length === 0) {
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
    dayArea = (
      <div className={styles.list} data-testid="scheduled-posts">
        {posts.map((post, i) => (
          <ScheduledPostCard
            key={post.social_channel_post_id ?? i}
            post={post}
            page={cardPage(post, (id) => social.pageFor(id))}
            onCancel={() => askCancel(post)}
            onRegenerate={() => void regeneratePost(post)}
          />
        ))}
      </div>
    );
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

import { useEffect, useState } from 'react';
import { startOfMonth } from 'date-fns';
import type { SchedulePostByDateModel } from '../../../model/schedule_post/schedule_post_by_date_model';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { showSheetRoute } from '../../../routes/navigator_utils';
import { useRoute } from '../../../routes/route_context';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { Status } from '../../../service/api_status';
import { AppTextStyle } from '../../../theme/app_texts';
import { trackGACustomEvent, trackGAScreenView } from '../../../utils/event_utils';
import { SmallButton } from '../../../widgets/app_buttons';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { AppDialog } from '../../../widgets/app_dialog';
import { SHEET } from '../../../widgets/app_bottom_sheet';
import { callWithProgress } from '../../../widgets/app_progress_bar';
import { NormalText, PrimaryText } from '../../../widgets/app_texts';
import { Gap, ScreenHeader } from '../../../widgets/layout';
import { SvgIcon } from '../../../widgets/svg_icon';
import { ApiAIMonthlyCalender } from '../../ai_monthly_calendar';
import { Channel } from '../../download';
import { dayKey, monthKey } from '../provider/calendar_days';
import { ScheduleCalenderProvider, SchedulePostByDateProvider, SocialMediaProvider } from '../provider/schedule_calender_providers';
import { CancelAllSheet } from '../widgets/cancel_all_sheet';
import { MonthCalendar } from '../widgets/month_calendar';
import { cardPage, ScheduledPostCard } from '../widgets/scheduled_post_card';
import styles from './schedule_calendar_screen.module.css';

export const SCHEDULE_CALENDER_SCREEN = 'Schedule Calender Screen';

/** The month's scheduled posts as marks on a calendar, and the selected day's posts with their actions. */
export function ScheduleCalendarScreen() {
  const l = useAppLocalizations();
  const route = useRoute();
  const calendar = useProvider(() => new ScheduleCalenderProvider());
  const byDate = useProvider(() => new SchedulePostByDateProvider());
  const social = useProvider(() => new SocialMediaProvider());
  const [highlighted, setHighlighted] = useState(() => new Date());
  const [selectedDate, setSelectedDate] = useState(() => dayKey(new Date()));
  const [month, setMonth] = useState(() => startOfMonth(new Date()));

  useEffect(() => {
    void trackGAScreenView(SCHEDULE_CALENDER_SCREEN);
    const today = new Date();
    void calendar.getSchedulePostByMonth(monthKey(today));
    void byDate.getSchedulePostByDate(dayKey(today));
  }, [calendar, byDate]);

  // Each card's own page: one Graph lookup per page id the server did not name.
  useEffect(() => {
    for (const p of byDate.list) {
      if (p.social_channel?.social_channel_id === Channel.LINKEDIN || p.facebook_page_name) continue;
      if (p.facebook_token && p.facebook_page_id) void social.getSocialUserData(p.facebook_token, p.facebook_page_id);
    }
  }, [byDate.list, social]);

  const onDayTap = (day: Date) => {
    setSelectedDate(dayKey(day));
    setHighlighted(day);
    if (calendar.list.length > 0) void byDate.getSchedulePostByDate(dayKey(day));
  };

  const onMonthChange = (m: Date) => {
    setHighlighted(m);
    setMonth(m);
    byDate.clearData();
    void calendar.getSchedulePostByMonth(monthKey(m));
  };

  /** Both the day's list and the month's marks, after a change on the server. */
  const reload = () => {
    void calendar.getSchedulePostByMonth(monthKey(month));
    void byDate.getSchedulePostByDate(selectedDate);
  };

  const businessId = async () => {
    const id = (await SharedPreferencesUtil.getBusinessClass())?.business_id;
    return id === null || id === undefined ? undefined : String(id);
  };

  const cancelPost = async (post: SchedulePostByDateModel | null, all: boolean) => {
    const params: Record<string, unknown> = { business_id: await businessId() };
    if (post) params.social_channel_post_id = post.social_channel_post_id;
    if (all) params.is_cancel_all = 1;
    const answer = await callWithProgress((cb) => ApiAIMonthlyCalender.cancelSocialPost(params, cb));
    if (answer.status === Status.COMPLETED && route.isMounted()) reload();
  };

  const regeneratePost = async (post: SchedulePostByDateModel) => {
    const params = { business_id: await businessId(), social_channel_post_id: post.social_channel_post_id };
    const answer = await callWithProgress((cb) => ApiAIMonthlyCalender.regenerateSocialPost(params, cb));
    if (answer.status === Status.COMPLETED && route.isMounted()) reload();
  };

  const askCancel = (post: SchedulePostByDateModel) => {
    new AppDialog().showConformationDialog(l.schedule_cancel_conform_msg, 'conform', (_tag, answer) => {
      if (answer === 'yes') void cancelPost(post, false);
    });
  };

  const askCancelAll = async () => {
    const handle = showSheetRoute<boolean>(<CancelAllSheet />, SHEET);
    if ((await handle?.result) === true && route.isMounted()) void cancelPost(null, true);
  };

  const scheduleNow = () => {
    void trackGACustomEvent('schedule_calender_schedule_now', SCHEDULE_CALENDER_SCREEN);
    navigate(appRoute('DownloadListScreen', { isFromBoost: false, isAvailableForFeed: 0 }));
  };

  let dayArea: React.ReactNode;
  if (byDate.list.length === 0 && byDate.isLoading) {
    dayArea = (
      <div className={styles.centre}>
        <AppSimpleProgressBar size={32} />
      </div>
    );
  } else if (byDate.list.length === 0) {
    dayArea = (
      <div className={styles.centre} data-testid="schedule-empty">
        <SvgIcon path="assets/icons/ic_empty_schedule_post.svg" size={70} />
        <Gap size={16} />
        <PrimaryText text={l.no_post_scheduled_yet} style={AppTextStyle.titleMedium} />
        <Gap size={4} />
        <NormalText text={l.schedule_now_and_enjoy_stress_free_festive} style={AppTextStyle.bodyMedium} textAlign="center" maxLines={3} className={styles.emptyText} />
        <Gap size={16} />
        <SmallButton label={l.schedule_now} padding={{ h: 24, v: 13 }} onTap={scheduleNow} testId="schedule-now" />
      </div>
    );
  } else {
    dayArea = (
      <div className={styles.list} data-testid="scheduled-posts">
        {byDate.list.map((post, i) => (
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
        <MonthCalendar month={month} highlighted={highlighted} days={calendar.list} onDayTap={onDayTap} onMonthChange={onMonthChange} />
        {calendar.isLoading ? (
          <div className={styles.calendarSpinner} data-testid="calendar-loading">
            <AppSimpleProgressBar size={32} />
          </div>
        ) : null}
      </div>
      <div className={styles.half}>{dayArea}</div>
    </div>
  );
}

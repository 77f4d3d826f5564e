/*
 * Shows the entry point of the calendar and sends the user on to the step that fits the business.
 * The progress query serves only the looks of the screen, namely the button's label and the ready
 * message. A tap does not rely on that answer: it first makes sure the business has its category,
 * then awaits the next step and navigates there. Both waits can outlast the screen, so the route
 * is checked for being mounted after each of them.
 */
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { appRoute } from '../../../routes/app_route';
import { navigate, navigateForResult } from '../../../routes/navigate';
import { useRoute } from '../../../routes/route_context';
import { currentSession } from '../../../provider/session';
import { AppTextStyle } from '../../../theme/app_texts';
import { FullButton } from '../../../widgets/app_buttons';
import { NormalText, PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { ScreenHeader } from '../../../widgets/screen_header';
import { SvgIcon } from '../../../widgets/svg_icon';
import { launchLabel, needsCategoryFirst, nextCalendarStep } from '../provider/calendar_launch';
import { useCalendarProgress } from '../queries';
import styles from './ai_monthly_calendar_launch_screen.module.css';

/**
 * Where the AI monthly calendar starts: the button opens the step the server says the business got to,
 * and reads as that step (start, finish the set-up, open the set-up calendar).
 */
export function AIMonthlyCalenderLaunchScreen() {
  const l = useAppLocalizations();
  const route = useRoute();
  // Undefined until the first answer arrives, and also after a failure without an earlier answer,
  // so what is drawn from it must cope with a missing value.
  const progress = useCalendarProgress().data;
  // The comparison with true turns a missing answer into false. Both flags are needed: a business
  // that is scheduled but has no plan is not ready, and neither is one with a plan but no
  // schedule.
  const ready = progress?.hasPlan === true && progress.isScheduled;

  // The category question comes before the request for the next step, so a user who leaves the
  // category screen without a result causes no request.
  const checkPreferenceAPICall = async () => {
    // Reads the session at the moment of the tap instead of a value captured at render.
    if (needsCategoryFirst(currentSession().business)) {
      const result = await navigateForResult(appRoute('BusinessCategoryScreen', { isEdit: true, isChangeCategory: true, isContinue: false, isIntroVideo: false, personalCategorySelection: 0 }));
      // Closing without a result ends the flow quietly. Any value other than null or undefined
      // counts as going on; the content of the result is not looked at.
      if (result === undefined || result === null || !route.isMounted()) return;
    }
    // The session is read again: the category screen may have changed the business.
    const step = await nextCalendarStep();
    // Without a step the screen stays as it is, which is also the outcome of a failed request. The
    // second mounted check covers a user who left while the step was being worked out.
    if (step && route.isMounted()) navigate(step);
  };

  return (
    <div className="mx-screen" data-testid="ai-calendar-launch-screen">
      <ScreenHeader title={l.ai_monthly_calendar} titleStyle={AppTextStyle.titleLarge} />
      <div className={styles.body}>
        <div className={styles.flex} />
        <div className={styles.illustration}>
          <SvgIcon path="assets/icons/ai_monthly_calendar.svg" fit="contain" style={{ width: '100%', height: '100%' }} />
        </div>
        <div className={styles.flex} />
        <NormalText text={l.personalized} style={AppTextStyle.labelLarge} tone="primary" textAlign="center" />
        <div className={styles.title}>
          <PrimaryText text={l.ai_monthly_calendar} style={AppTextStyle.headLineSmall} textAlign="center" />
        </div>
        <div className={styles.description}>
          <SecondaryText text={l.personalized_ai_visuals} style={AppTextStyle.bodyMedium} textAlign="center" maxLines={5} />
        </div>
        {ready && (
          <div className={styles.ready} role="status">
            <NormalText text={l.ai_calendar_ready} style={AppTextStyle.bodyMedium} tone="primary" textAlign="center" />
          </div>
        )}
        <div className={styles.button}>
          <FullButton label={launchLabel(progress, l)} onTap={() => void checkPreferenceAPICall()} testId="ai-calendar-get-started" />
        </div>
      </div>
    </div>
  );
}

/*
 * Lets the user pick a Facebook page and, where accounts are found, an Instagram account, then
 * saves the pair and opens the calendar. Sign-in state, both lists and both selections live in one
 * BoostSelectAccountProvider; the component only reads them while rendering and passes taps back.
 * Mounting loads the pages if the user is already signed in, while the Connect button may also
 * start a sign-in. Continue takes the current selection from the holder, and navigation follows
 * only a successful save.
 */
import { useEffect } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { SchedulePostModel } from '../../../model/schedule_post/schedule_post_model';
import { useProvider } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { useRoute } from '../../../routes/route_context';
import { AppTextStyle } from '../../../theme/app_texts';
import { SmallButton } from '../../../widgets/app_buttons';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { NormalText, PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { Card, Column, Divider, Row } from '../../../widgets/layout';
import { Overlays } from '../../../widgets/overlays';
import { RadioRow } from '../../../widgets/radio_row';
import { SvgIcon } from '../../../widgets/svg_icon';
import { BoostSelectAccountProvider } from '../../boost';
import { facebookLogout, isFacebookLogin } from '../../onboarding';
import { saveSocialChannels } from '../provider/calendar_requests';
import { CalendarStep } from '../widgets/calendar_step';
import styles from './ai_monthly_calendar_social_media_connect.module.css';

/** How long the set-up's confirmation stays: long enough to read its two sentences. */
const CONFIRMATION_MS = 6000;

/**
 * One selectable account, used for both lists. With withCategory the second line is rendered even
 * when the category is null, as an empty text; without it the line appears only for a non-empty
 * category. So a page with no category keeps its second line, and an Instagram account with none
 * has just its name.
 */
function AccountRow({ account, selected, onSelect, group, withCategory }: { account: SchedulePostModel; selected: boolean; onSelect: () => void; group: string; withCategory: boolean }) {
  // A null name becomes empty text, which leaves the label and the initial blank instead of
  // failing on slice.
  const name = account.name ?? '';
  return (
    // A tap on the chosen page counts too: its account is asked for again.
    <RadioRow checked={selected} onSelect={onSelect} label={name} mark="end" className={styles.row} testId={`${group}-row`}>
      <span className={styles.initial} aria-hidden>
        <NormalText text={name.slice(0, 1)} style={AppTextStyle.titleMedium} tone="primary" />
      </span>
      <Column className={styles.rowText}>
        <PrimaryText text={name} style={AppTextStyle.bodyLarge} />
        {withCategory || account.category ? <SecondaryText text={account.category ?? ''} style={AppTextStyle.bodySmall} /> : null}
      </Column>
    </RadioRow>
  );
}

/** The calendar's last step: the Facebook page, and its Instagram account if any, that the posts go out on. */
export function AIMonthlyCalenderSocialMediaConnect() {
  const l = useAppLocalizations();
  const route = useRoute();
  const holder = useProvider(() => new BoostSelectAccountProvider());

  // Loads the pages when signed in. Otherwise the outcome depends on auto: the call on mount
  // passes true and does nothing more, so opening the step never brings up a sign-in by itself,
  // while a tap on Connect passes false and starts one.
  const fbLogin = async (auto: boolean) => {
    const signedIn = await isFacebookLogin();
    // The user may leave during the check; without this line a sign-in or a page request could
    // start for a screen that is gone.
    if (!route.isMounted()) return;
    if (signedIn) await holder.getFBPageList();
    else if (!auto) await holder.facebookLogin();
  };

  useEffect(() => void fbLogin(true), []); // eslint-disable-line react-hooks/exhaustive-deps -- once, on the first frame

  const disconnect = () => {
    // The logout is not awaited, so the step closes at once, whatever the logout's outcome.
    void facebookLogout();
    route.close();
  };

  // Runs on Continue. The button is always passed as ready and takes every tap, so the
  // missing-page case has to be handled here.
  const socialMediaAccountConnectAPI = async () => {
    // Page and account are read before the save begins, so a selection changed while it runs does
    // not alter what is sent.
    const page = holder.selectedFacebookPage;
    if (!page) {
      void Overlays.showToast(l.please_select_fb_account);
      return;
    }
    // The Instagram account is optional: with none selected the save still goes ahead for the page
    // alone.
    const instagram = holder.selectedInstagramAccount;
    const saved = await saveSocialChannels(page, instagram);
    // A save that did not succeed keeps the user on the step, and this function adds no message of
    // its own. A step closed in the meantime must not open the calendar over whatever the user is
    // looking at now.
    if (!saved || !route.isMounted()) return;
    navigate(appRoute('ScheduleCalendarScreen'));
    // The calendar has nothing new to show yet: the user is told that the set-up is done.
    void Overlays.showSnackBar(l.ai_calendar_ready, CONFIRMATION_MS);
  };

  // An empty list means Connect in the header, and a progress bar below it only while signInResult
  // is set; the first loaded page switches the header to Disconnect. Row keys join id and
  // position, so two entries without an id still differ, as "-0" and "-1".
  const pages = holder.facebookPages;
  // Loaded accounts take precedence over the loading flag, so the list stays visible if accounts
  // are requested again while some are still held.
  const accounts = holder.instagramAccounts;
  return (
    <CalendarStep testId="ai-calendar-connect-screen" titles={[l.select_social_account]} hint={l.to_get_better_reach} continueLabel={l.continues} ready onContinue={() => void socialMediaAccountConnectAPI()}>
      <div className={styles.scroll} onPointerDown={() => (document.activeElement as HTMLElement | null)?.blur?.()}>
        <Card className={styles.card} testId="calendar-facebook-card">
          <Row className={styles.head}>
            <span className={styles.badge}>
              <SvgIcon path="assets/icons/ic_fb_fill.svg" size={20} />
            </span>
            <PrimaryText text={l.facebook_page_list} style={AppTextStyle.titleSmall} className={styles.grow} />
            {pages.length > 0 ? (
              <SmallButton label={l.disconnect} onTap={disconnect} testId="calendar-facebook-disconnect" />
            ) : (
              <SmallButton label={l.connect} onTap={() => void fbLogin(false)} testId="calendar-facebook-connect" />
            )}
          </Row>
          <Divider />
          {pages.length > 0
            ? pages.map((p, i) => (
                <AccountRow key={`${p.id ?? ''}-${i}`} account={p} group="calendar-page" withCategory selected={!!holder.selectedFacebookPage && p.id === holder.selectedFacebookPage.id} onSelect={() => holder.selectFBPage(p)} />
              ))
            : holder.signInResult && (
                <div className={styles.pagesWait}>
                  <AppSimpleProgressBar />
                </div>
              )}
        </Card>
        {accounts.length > 0 ? (
          <Card className={`${styles.card} ${styles.second}`} testId="calendar-instagram-card">
            <Row className={styles.head}>
              <span className={styles.badge}>
                <SvgIcon path="assets/icons/ic_instagram_fill.svg" size={20} />
              </span>
              <PrimaryText text={l.instagram_page_list} style={AppTextStyle.titleSmall} className={styles.grow} />
            </Row>
            <Divider />
            {accounts.map((a, i) => (
              <AccountRow key={`${a.id ?? ''}-${i}`} account={a} group="calendar-instagram" withCategory={false} selected={!!holder.selectedInstagramAccount && a.id === holder.selectedInstagramAccount.id} onSelect={() => holder.selectInstagramPage(a)} />
            ))}
          </Card>
        ) : holder.isInstagramLoading ? (
          <div className={styles.accountsWait}>
            <AppSimpleProgressBar />
          </div>
        ) : null}
      </div>
    </CalendarStep>
  );
}

/*
 * Renders the form that schedules one downloaded post and, depending on channelId, shows either a
 * LinkedIn profile card or the Facebook page list with its Instagram accounts. The provider holds
 * the lists and the selection, while the moment and the LinkedIn profile are state of the
 * component. Changes to the caption, the moment or the provider are written to a FormResume draft,
 * which is read on opening so that the choice can be repeated when the lists arrive. Submitting
 * goes in a fixed order: the refusal check, the sign-in the channel needs, the parameters, then
 * the provider's call. An outcome other than 'failed' ends the draft and leads to the calendar.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { startOfDay } from 'date-fns';
import type { MediaDownloadHistoryModel } from '../../../model/home/media_data_model';
import type { LinkedInUserModel } from '../../../model/onboarding/linked_in_user_model';
import type { SchedulePostModel } from '../../../model/schedule_post/schedule_post_model';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { FormResume, keyOf, restoreKey } from '../../../routes/form_resume';
import { appRoute } from '../../../routes/app_route';
import { replaceRoute } from '../../../routes/navigate';
import { useRoute } from '../../../routes/route_context';
import { currentSession } from '../../../provider/session';
import { AppTextStyle } from '../../../theme/app_texts';
import { useThemeColors } from '../../../utils/dark_mode';
import { AppDatePicker } from '../../../widgets/app_date_picker';
import { FullButton, SmallButton } from '../../../widgets/app_buttons';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { hideAppProgressBar, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { AppTextFormField } from '../../../widgets/app_text_fields';
import { NormalText, PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { Card, Column, Divider, Gap, Row } from '../../../widgets/layout';
import { ScreenHeader } from '../../../widgets/screen_header';
import { Overlays } from '../../../widgets/overlays';
import { RadioRow } from '../../../widgets/radio_row';
import { SvgIcon } from '../../../widgets/svg_icon';
import { useTextController } from '../../../widgets/text_controller';
import { Channel, facebookLogout, facebookSignInProcess, fetchLinkedInProfile, linkedInConfig, linkedInLogout, linkedInSignIn, saveLinkedInProfile } from '../../onboarding';
import { SchedulePostProvider } from '../provider/schedule_post_provider';
import { defaultScheduleDate, scheduleParameters, scheduleRefusal } from '../provider/schedule_request';
import styles from './schedule_post_screen.module.css';

/** The date field's report, "yyyy-MM-dd HH:mm:ss", as a local moment. */
function parseReported(v: string): Date | null {
  // The time part is optional and counts as midnight when absent; text of any other shape gives
  // null.
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(v);
  // Months count from zero here, so "2025-03-09 14:30:00" becomes new Date(2025, 2, 9, 14, 30, 0).
  // Building from parts keeps a bare date in local time, whereas the Date parser would read
  // "2025-03-09" as UTC.
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)) : null;
}

/**
 * Reading, saving and dropping the draft must all use this one key.
 */
const SCHEDULE_DRAFT = 'schedule_post';

/** What a reload gives back of the form: the caption, the moment and the chosen page and account. */
interface ScheduleDraft {
  caption: string;
  /**
   * Milliseconds since the epoch, from getTime(), turned back into a Date when the form opens
   * again.
   */
  scheduleAt: number;
  pageId: string | null;
  instagramId: string | null;
  /**
   * Written from keyOf(provider) on saving and passed to restoreKey on the new provider when the
   * form opens again.
   */
  idempotencyKey?: string;
}

/**
 * Checks a stored value of unknown shape. Only the moment is required; other fields of the wrong
 * type fall back one by one. For example { scheduleAt: 1700000000000, pageId: 7 } is accepted with
 * an empty caption and a null pageId, because 7 is not a string.
 */
function scheduleDraftOf(v: unknown): ScheduleDraft | null {
  if (!v || typeof v !== 'object') return null;
  const d = v as Record<string, unknown>;
  const id = (x: unknown) => (typeof x === 'string' ? x : null);
  if (typeof d.scheduleAt !== 'number') return null;
  return { caption: typeof d.caption === 'string' ? d.caption : '', scheduleAt: d.scheduleAt, pageId: id(d.pageId), instagramId: id(d.instagramId), ...keyOf(d) };
}

/** One page or account: its initial, name and category, and the radio of the choice. */
function AccountRow({ account, selected, onSelect, group }: { account: SchedulePostModel; selected: boolean; onSelect: () => void; group: string }) {
  // A missing name becomes an empty string, so slicing off the initial below cannot throw.
  const name = account.name ?? '';
  return (
    // A tap on the chosen row counts too: it fetches the page's account again.
    <RadioRow checked={selected} onSelect={onSelect} label={name} mark="end" className={styles.row} testId={`${group}-row`}>
      <span className={styles.initial} aria-hidden>
        <NormalText text={name.slice(0, 1)} style={AppTextStyle.titleMedium} tone="primary" />
      </span>
      <Column className={styles.rowText}>
        <PrimaryText text={name} style={AppTextStyle.bodyLarge} />
        {group === 'page' || account.category ? <SecondaryText text={account.category ?? ''} style={AppTextStyle.bodySmall} /> : null}
      </Column>
    </RadioRow>
  );
}

/**
 * Frame shared by the LinkedIn profile, the page list and the Instagram list; the LinkedIn card
 * passes no children. The button's test id is derived from the card's, so "page-card" gives
 * "page-card-disconnect".
 */
function AccountCard({ iconPath, title, onDisconnect, testId, children }: { iconPath: string; title: string; onDisconnect: () => void; testId: string; children?: React.ReactNode }) {
  const l = useAppLocalizations();
  return (
    <Card className={styles.card} testId={testId}>
      <Row className={styles.cardHeader}>
        <span className={styles.badge}>
          <SvgIcon path={iconPath} size={36} />
        </span>
        <PrimaryText text={title} style={AppTextStyle.titleSmall} className={styles.grow} />
        <SmallButton label={l.disconnect} onTap={onDisconnect} testId={`${testId}-disconnect`} />
      </Row>
      <Divider />
      {children}
    </Card>
  );
}

/**
 * Hands one downloaded post to the server for publishing on a Facebook page (1), the Instagram
 * account linked to a page (2) or the LinkedIn profile (4), at a chosen moment.
 */
export function SchedulePost({ downloadHistory, channelId, linkedInProfile: given }: { downloadHistory: MediaDownloadHistoryModel | null; channelId: number; linkedInProfile?: LinkedInUserModel | null }) {
  const l = useAppLocalizations();
  const c = useThemeColors();
  const route = useRoute();
  // The state initialiser reads the draft once, before the effects below begin saving under the
  // same key.
  const [kept] = useState(() => scheduleDraftOf(FormResume.draft(SCHEDULE_DRAFT)));
  const provider = useProvider(() => {
    const p = new SchedulePostProvider();
    restoreKey(p, kept);
    return p;
  });
  const caption = useTextController(kept?.caption ?? '');
  // A kept moment is used as it was, even if it has passed in the meantime; the check on
  // submitting deals with that.
  const [scheduleAt, setScheduleAt] = useState(() => (kept ? new Date(kept.scheduleAt) : defaultScheduleDate(new Date())));
  const [pastError, setPastError] = useState(false);
  const isLinkedIn = channelId === Channel.LINKEDIN;
  // Opened again after a reload, the profile (and its token) comes from the encrypted store.
  const [linkedInProfile, setLinkedInProfile] = useState(given);
  // Only an undefined prop starts the fetch; an explicit null does not. The mounted check drops an
  // answer that arrives after the form was closed.
  useEffect(() => {
    if (isLinkedIn && given === undefined) void fetchLinkedInProfile().then((p) => route.isMounted() && setLinkedInProfile(p));
  }, [isLinkedIn, given, route]);

  // The page and account chosen before a reload are chosen again once the lists have them.
  const pending = useRef({ page: kept?.pageId ?? null, instagram: kept?.instagramId ?? null });
  // Runs on each provider notification, since the lists arrive at times this component does not
  // control. An id that is not in its list yet stays pending for the next notification, and one
  // that was found is cleared, so later taps by the user are not overridden.
  const choose = useEffectEvent(() => {
    const want = pending.current;
    const page = want.page === null ? undefined : provider.pageList.find((p) => p.id === want.page);
    if (page) {
      // Cleared before the provider is called, so a notification raised by that call does not
      // select the same page again.
      want.page = null;
      if (page !== provider.selectedPage || channelId === Channel.INSTAGRAM_BUSINESS) provider.selectFBPage(page, channelId);
    }
    // The account waits until the page is no longer pending, so it is not looked up in a list that
    // belongs to another page.
    const account = want.instagram === null || want.page !== null ? undefined : provider.instagramPageList.find((a) => a.id === want.instagram);
    if (account) {
      want.instagram = null;
      provider.selectInstagramPage(account);
    }
  });
  // A ref rather than state, because the listeners must see the change at once and not after the
  // next render.
  const scheduled = useRef(false);
  const keepDraft = useEffectEvent(() => {
    if (scheduled.current) return;
    // Ids still pending win over the provider's selection. If the draft held page "12" and the
    // list is still empty, a save triggered by typing stores "12" again instead of null.
    const draft: ScheduleDraft = {
      caption: caption.text,
      scheduleAt: scheduleAt.getTime(),
      pageId: pending.current.page ?? provider.selectedPage?.id ?? null,
      instagramId: pending.current.instagram ?? provider.selectedInstagramPage?.id ?? null,
      ...keyOf(provider),
    };
    // The saved route carries no linkedInProfile, so a form opened from it has to fetch the
    // profile itself.
    FormResume.save(appRoute('SchedulePost', { downloadHistory, channelId }), SCHEDULE_DRAFT, draft);
  });
  // Leaving the form runs the cleanup, which drops the draft. A browser reload does not run effect
  // cleanups, and that is why the draft outlives a reload.
  useEffect(() => {
    const stops = [caption.addListener(keepDraft), provider.addListener(choose), provider.addListener(keepDraft)];
    return () => {
      stops.forEach((stop) => stop());
      FormResume.drop(SCHEDULE_DRAFT);
    };
  }, [caption, provider]);
  // The moment is React state without a listener of its own, so this effect saves its changes; it
  // also writes a first draft on mount.
  useEffect(() => keepDraft(), [scheduleAt]);

  useEffect(() => {
    if (!isLinkedIn) void provider.getFBPageList();
  }, [isLinkedIn, provider]);

  const disconnectFacebook = () => {
    // The logout is not awaited, so the form closes at once.
    void facebookLogout();
    // Only this screen: the one below may be the main screen.
    route.close();
  };

  const disconnectLinkedIn = async () => {
    const overlay = showAppProgressBar();
    try {
      await linkedInLogout();
    } finally {
      // The overlay goes away even if the logout throws; in that case the error passes on and the
      // form stays open.
      hideAppProgressBar(overlay);
    }
    route.close();
  };

  // The local check comes before any sign-in, so an incomplete form never opens a sign-in dialog.
  // Each early return leaves the form and its draft in place for another try.
  const createDicForSchedulePost = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const refusal = scheduleRefusal({ channelId, scheduleAt, selectedPage: provider.selectedPage, selectedInstagram: provider.selectedInstagramPage }, new Date());
    // Set on every attempt, so an earlier past-date message disappears when the new refusal is a
    // different one or there is none.
    setPastError(refusal === 'past');
    if (refusal === 'no_page') void Overlays.showToast(l.please_select_facebook_account);
    if (refusal === 'no_instagram') void Overlays.showToast(l.please_select_instagram_account);
    if (refusal) return;
    const business = currentSession().business;
    // A form opened again where the profile could not be read (a browser keeps no credential) signs in first.
    let linkedIn = linkedInProfile ?? null;
    if (isLinkedIn && !linkedIn) {
      const config = linkedInConfig();
      linkedIn = config ? await linkedInSignIn(config) : null;
      // Stops without a message when there is no configuration, the sign-in gave no profile, or
      // the form was closed meanwhile.
      if (!linkedIn || !route.isMounted()) return;
      await saveLinkedInProfile(linkedIn);
      // The new state is visible only from the next render, so the parameters below use the local
      // variable instead.
      setLinkedInProfile(linkedIn);
    }
    let facebookUser: { id: string | null; token: string | null } | null = null;
    // Instagram goes through the Facebook sign-in as well, as its accounts are reached through a
    // Facebook page.
    if (!isLinkedIn) {
      const signedIn = await facebookSignInProcess(['email', 'public_profile']);
      if (!signedIn) return;
      facebookUser = { id: signedIn.id, token: signedIn.token };
    }
    // By now a LinkedIn post has a non-null linkedIn, and a post for another channel has a
    // non-null facebookUser.
    const params = scheduleParameters({
      channelId,
      scheduleAt,
      selectedPage: provider.selectedPage,
      selectedInstagram: provider.selectedInstagramPage,
      businessId: business?.business_id ?? null,
      history: downloadHistory,
      linkedIn,
      facebookUser,
      caption: caption.text,
    });
    const outcome = await provider.schedule(params);
    if (outcome === 'failed') return;
    // Set before the draft is dropped, so a late notification from the provider cannot save it
    // again.
    scheduled.current = true;
    FormResume.drop(SCHEDULE_DRAFT);
    // If the user has left, the draft is still gone, but no toast appears and no other route is
    // replaced.
    if (!route.isMounted()) return;
    if (outcome === 'scheduled') void Overlays.showToast(l.schedule_post_successfully, 'success');
    replaceRoute(route.id, appRoute('ScheduleCalendarScreen'));
  };

  const fields = (
    <>
      <AppTextFormField labelText={l.add_caption_to_post} controller={caption} maxLines={5} fillColor={c.bgSecondaryColor} testId="schedule-caption" />
      <Gap size={16} />
      <NormalText text={l.schedule_date_time} style={AppTextStyle.titleSmall} />
      <Gap size={8} />
      <AppDatePicker
        dateOnly={false}
        firstDate={startOfDay(new Date())}
        value={scheduleAt}
        backgroundColor={c.bgSecondaryColor}
        testId="schedule-date"
        onChanged={(v) => {
          const d = parseReported(v);
          // A report that cannot be parsed is ignored and the previous moment stays.
          if (!d) return;
          setScheduleAt(d);
          setPastError(false);
        }}
      />
      {pastError ? (
        <div role="alert" className={styles.fieldError} data-testid="schedule-date-error">
          <NormalText text={l.schedule_time_in_past} style={AppTextStyle.bodySmall} tone="danger" />
        </div>
      ) : null}
    </>
  );
  const scheduleButton = <FullButton label={l.schedule} onTap={() => void createDicForSchedulePost()} testId="schedule-submit" />;

  let body: React.ReactNode;
  if (isLinkedIn) {
    body = (
      <div className={styles.scroll}>
        <AccountCard iconPath="assets/icons/ic_linkedin_fill.svg" title={linkedInProfile?.name ?? ''} onDisconnect={() => void disconnectLinkedIn()} testId="linkedin-card" />
        <Gap size={16} />
        {fields}
        <Gap size={24} />
        {scheduleButton}
      </div>
    );
  } else if (provider.pageList.length > 0) {
    // This branch comes before the loading one, so pages already listed stay visible while
    // accounts load and only the small spinner below shows.
    const ig = provider.instagramPageList;
    body = (
      <>
        <div className={styles.scroll}>
          <AccountCard iconPath="assets/icons/ic_fb_fill.svg" title={l.facebook_page_list} onDisconnect={disconnectFacebook} testId="page-card">
            {provider.pageList.map((p) => (
              <AccountRow key={p.id ?? p.name} account={p} group="page" selected={!!provider.selectedPage && p.id === provider.selectedPage.id} onSelect={() => provider.selectFBPage(p, channelId)} />
            ))}
          </AccountCard>
          {ig.length > 0 ? <Gap size={16} /> : null}
          {ig.length > 0 ? (
            <AccountCard iconPath="assets/icons/ic_instagram_fill.svg" title={l.instagram_page_list} onDisconnect={disconnectFacebook} testId="instagram-card">
              {ig.map((a) => (
                <AccountRow key={a.id ?? a.name} account={a} group="instagram" selected={!!provider.selectedInstagramPage && a.id === provider.selectedInstagramPage.id} onSelect={() => provider.selectInstagramPage(a)} />
              ))}
            </AccountCard>
          ) : provider.isLoading ? (
            <div className={styles.igSpinner}>
              <AppSimpleProgressBar />
            </div>
          ) : null}
          <Gap size={16} />
          {fields}
        </div>
        <Gap size={16} />
        <div className={styles.footer}>{scheduleButton}</div>
      </>
    );
  } else if (provider.isLoading) {
    body = (
      <div className={styles.centre}>
        <AppSimpleProgressBar />
      </div>
    );
  } else {
    // Reached when the page list is empty and nothing is loading; there is no form and no schedule
    // button here.
    body = (
      <div className={styles.centre}>
        <NormalText text={l.facebook_account_no_business_page} style={AppTextStyle.bodyLarge} className={styles.noPage} testId="no-business-page" />
      </div>
    );
  }

  return (
    <div className={styles.screen} data-testid="schedule-post-screen">
      <ScreenHeader title={l.schedule_post} />
      {body}
    </div>
  );
}

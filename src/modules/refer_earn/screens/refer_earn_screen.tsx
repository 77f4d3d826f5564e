import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { ReferralLinkModel } from '../../../model/referral/referral_link_model';
import { useProvider } from '../../../provider/base_provider';
import { AppSettings } from '../../../config/app_settings';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { AppTextStyle } from '../../../theme/app_texts';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { PrimaryText } from '../../../widgets/app_texts';
import { FirstPageState } from '../../../widgets/first_page_state';
import { ScreenHeader } from '../../../widgets/screen_header';
import { openWebPage } from '../../../widgets/open_web_page';
import { Overlays } from '../../../widgets/overlays';
import { usePageEnd } from '../../../widgets/paged_list_state';
import { SvgIcon } from '../../../widgets/svg_icon';
import { useReferralLink } from '../queries';
import { queryErrorMessage } from '../../../provider/query_client';
import { ReferralHistoryProvider } from '../provider/referral_history_provider';
import { isCredit, REFER_EARN_SCREEN, referEarnAmount } from '../provider/referral_rules';
import { copyReferralCode, shareReferral, type ReferralShareWay } from '../provider/referral_share';
import { ReferralHistoryCard } from '../widgets/referral_history_card';
import styles from './refer_earn_screen.module.css';
import { IconButton, Tappable } from '../../../widgets/app_buttons';

function StepTile({ image, label }: { image: string; label: string }) {
  return (
    <div className={styles.step}>
      <div className={styles.stepTile}>
        <img src={image} alt="" />
      </div>
      <span className={styles.stepLabel}>{label}</span>
    </div>
  );
}

/** The loaded record: note, banners, steps, the code with copy and the ways to share it. */
function ReferralTop({ link, previousScreen }: { link: ReferralLinkModel; previousScreen: string }) {
  const l = useAppLocalizations();
  const shown = useRef(true);
  useEffect(() => () => void (shown.current = false), []);
  const promotion = link.referral_promotion;
  const lower = promotion ? promotion.banner_image?.original : link.description_banner_image?.original;
  const share = (way: ReferralShareWay) => void shareReferral(way, link, previousScreen);
  const copy = async () => {
    if ((await copyReferralCode(link)) && shown.current) void Overlays.showToast(l.code_Copy_Successfully, 'success');
  };
  return (
    <>
      {link.referral_flow_change_warning !== null && (
        <div className={styles.note} data-testid="referral-warning">
          <div className={styles.noteTitle}>
            <SvgIcon path="assets/icons/ic_about.svg" size={18} tone="danger" />
            <span>{l.important_note}</span>
          </div>
          <p className={styles.noteText}>{link.referral_flow_change_warning}</p>
        </div>
      )}
      <img className={styles.topBanner} src={link.banner_image?.original ?? ''} alt="" data-testid="referral-banner" />
      <div className={styles.steps}>
        <StepTile image="assets/images/ic_refer.png" label={l.refer} />
        <img className={styles.arrow} src="assets/images/ic_line_with_arrow.png" alt="" />
        <StepTile image="assets/images/ic_register.png" label={l.register} />
        <img className={styles.arrow} src="assets/images/ic_line_with_arrow.png" alt="" />
        <StepTile image="assets/images/ic_rewards.png" label={`${l.exclusive}\n${l.rewards}`} />
      </div>
      <div className={styles.lowerBannerBox}>
      {promotion ? (
        <Tappable className={styles.lowerBannerButton} label={l.referral_offer} data-testid="referral-promotion-banner" onClick={() => navigate(appRoute('RazuzerOfferScreen'))}>
          <img className={styles.lowerBanner} src={lower ?? ''} alt="" />
        </Tappable>
      ) : (
        <img className={styles.lowerBanner} src={lower ?? ''} alt="" data-testid="referral-description-banner" />
      )}
      </div>
      <div className={styles.codeBox}>
        <span className={styles.code} data-testid="referral-code">{link.referral_code ?? ''}</span>
        <IconButton className={styles.iconButton} label={l.copy_code} testId="referral-copy" onTap={() => void copy()}>
          <SvgIcon path="assets/icons/ic_copy.svg" size={20} />
        </IconButton>
      </div>
      <div className={styles.shareRow}>
        <Tappable className={styles.referNow} data-testid="referral-refer-now" onClick={() => share('refer_now')}>
          {l.refer_now}
        </Tappable>
        <IconButton className={styles.circle} label={l.whatsapp} testId="referral-whatsapp" onTap={() => share('whatsapp')}>
          <SvgIcon path="assets/icons/ic_whatsapp.svg" size={20} />
        </IconButton>
        <IconButton className={styles.circle} label={l.sms} testId="referral-sms" onTap={() => share('sms')}>
          <SvgIcon path="assets/icons/ic_share_message.svg" size={20} />
        </IconButton>
        <IconButton className={styles.circle} label={l.share} testId="referral-share" onTap={() => share('share')}>
          <SvgIcon path="assets/icons/ic_share.svg" size={20} />
        </IconButton>
      </div>
    </>
  );
}

/** The user's referral code and link with the ways to share them, and what the referrals earned. */
export function ReferEarnScreen({ previousScreen }: { previousScreen: string }) {
  const l = useAppLocalizations();
  const linkQuery = useReferralLink();
  const history = useProvider(() => new ReferralHistoryProvider(null));
  // The first page is asked for by the page end, which finds the short page at its end.
  const { ref, onScroll } = usePageEnd(history);

  const link = linkQuery.data;
  const linkError = linkQuery.isFetching ? null : queryErrorMessage(linkQuery.error);
  const howItWorks = () => {
    void trackGACustomEvent('refer_earn_how_it_works_click', REFER_EARN_SCREEN, { previousScreenName: previousScreen });
    openWebPage(`${AppSettings.productSiteUrl}/how-it-works`, '');
  };

  let top;
  if (link) top = <ReferralTop link={link} previousScreen={previousScreen} />;
  else if (linkError !== null) {
    top = <FirstPageState testId="referral-link" error={linkError} isLoading={false} emptyText={null} onRetry={() => void linkQuery.refetch()} />;
  } else {
    top = (
      <div className={styles.wait} data-testid="referral-link-loading">
        <AppSimpleProgressBar size={32} />
      </div>
    );
  }

  let entries;
  if (history.list.length > 0) entries = history.list.map((e, i) => <ReferralHistoryCard key={i} entry={e} amount={referEarnAmount(e, l)} tone={isCredit(e) ? 'credit' : 'neutral'} />);
  else if (history.loadError !== null) entries = <FirstPageState testId="referral-history" error={history.loadError} isLoading={false} emptyText={null} onRetry={() => void history.retry()} />;
  else if (history.isFirstPageEmpty) entries = null;
  else {
    entries = (
      <div className={styles.wait} data-testid="referral-history-loading">
        <AppSimpleProgressBar size={32} />
      </div>
    );
  }

  return (
    <div className="mx-screen" data-testid="refer-earn-screen">
      <ScreenHeader
        title={l.refer_Earn}
        action={
          <Tappable className={styles.howItWorks} data-testid="referral-how-it-works" onClick={howItWorks}>
            <SvgIcon path="assets/icons/ic_about.svg" size={18} tone="primary" />
            <PrimaryText text={l.how_it_works} style={AppTextStyle.labelLarge} />
          </Tappable>
        }
      />
      <div ref={ref} className={styles.page} onScroll={onScroll} data-testid="refer-earn-page">
        {top}
        <hr className={styles.separator} />
        <div className={styles.history} data-testid="referral-history">{entries}</div>
        {history.isLoading && history.list.length > 0 && (
          <div className={styles.more} data-testid="next-page-loading">
            <AppSimpleProgressBar size={24} />
          </div>
        )}
      </div>
    </div>
  );
}

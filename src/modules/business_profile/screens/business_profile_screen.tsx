import { useEffect } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { ShareSheet } from '../../../platform/share';
import { reportError } from '../../../platform/report_error';
import { useProvider } from '../../../provider/base_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { trackGAScreenView } from '../../../utils/event_utils';
import { ProfilePage } from '../widgets/profile_page';
import { FullButton, SmallButton, IconButton } from '../../../widgets/app_buttons';
import { PrimaryText } from '../../../widgets/app_texts';
import { baseShimmer } from '../../../widgets/app_shimmer';
import { SvgIcon } from '../../../widgets/svg_icon';
import { BusinessProfileProvider } from '../provider/business_profile_provider';
import { AddBusinessDetailsSection, BusinessDetailsSection } from '../widgets/business_details_section';
import { BusinessFramesSection, BusinessProfileDigitalTools, DomainNameSection } from '../widgets/business_frames_section';
import { BusinessProfilePreferenceSection } from '../widgets/business_profile_preference_section';
import { BUSINESS_PROFILE_SCREEN, logProfileEvent } from '../widgets/profile_actions';
import styles from './business_profile_screen.module.css';

/** The loading skeleton of the page. */
export function ShimmerBusinessProfile() {
  const bar = (h: number, w: number | string = '100%', bordered = false, radius = 4) => <div style={{ width: w, height: h }}>{baseShimmer(bordered, radius)}</div>;
  return (
    <div data-testid="shimmer-business-profile" className={styles.shimmer}>
      <div className={styles.shimmerHead}>
        <div className={styles.shimmerLogo}>
          {bar(64, 64, true, 8)}
          <div className={styles.shimmerLines}>
            {bar(16, 150, true)}
            {bar(16, 150, true)}
          </div>
        </div>
        {[0, 1, 2, 3, 4].map((i) => (
          <div key={i}>{bar(16, '100%', true)}</div>
        ))}
      </div>
      <div className={styles.shimmerSections}>
        {Array.from({ length: 8 }, (_, i) => (
          <div key={i} className={styles.shimmerSection}>
            {bar(24)}
            <div className={styles.gap12} />
            {bar(115)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Hands the business's share text, as the server gave it, to the share sheet. */
function shareProfile(text: string | null | undefined, previousScreenName?: string): void {
  logProfileEvent('share_business_profile_click', previousScreenName);
  void ShareSheet.share({ text: text ?? '' }).catch((e: unknown) => reportError(e, 'share profile'));
}

/** The owner's hub for the selected business, always as the server holds it. */
export function BusinessProfileScreen({ previousScreenName }: { previousScreenName?: string }) {
  const l = useAppLocalizations();
  const holder = useProvider(() => new BusinessProfileProvider());
  const b = holder.business;

  useEffect(() => {
    void trackGAScreenView(BUSINESS_PROFILE_SCREEN);
    void holder.getProfileData();
  }, [holder]);

  return (
    <ProfilePage testId="business-profile-screen" title={l.business_profile} className={styles.screen} barClassName={styles.header} action={
        <IconButton label={l.share} testId="profile-share" onTap={() => shareProfile(b?.share_text, previousScreenName)} className={styles.share}>
          <SvgIcon path="assets/icons/ic_download.svg" size={20} tone="plain" />
        </IconButton>
      }>
      <div className={styles.body}>
        {!b && holder.failure === null && <ShimmerBusinessProfile />}
        {!b && holder.failure !== null && (
          <div data-testid="profile-failed" className={styles.failed}>
            <PrimaryText text={holder.failure || l.something_went_wrong} style={AppTextStyle.bodyMedium} textAlign="center" maxLines={4} />
            <SmallButton label={l.retry} testId="profile-retry" onTap={() => void holder.getProfileData()} />
          </div>
        )}
        {b && (
          <div key={holder.getVersion()} data-testid="profile-sections">
            <div className={styles.details}>
              <BusinessDetailsSection holder={holder} business={b} previousScreenName={previousScreenName} />
            </div>
            <div className={styles.gap32} />
            <BusinessFramesSection holder={holder} frames={b.business_frames} previousScreenName={previousScreenName} />
            <div className={styles.gap32} />
            <AddBusinessDetailsSection holder={holder} business={b} previousScreenName={previousScreenName} />
            <BusinessProfileDigitalTools holder={holder} />
            <div className={styles.gap32} />
            <DomainNameSection holder={holder} domain={b.domain} url={b.url} previousScreenName={previousScreenName} />
            <div className={styles.gap32} />
            <BusinessProfilePreferenceSection domainPreference={b.domain_preference} domain={b.domain} previousScreenName={previousScreenName} />
            <div className={styles.shareLink}>
              <FullButton label={l.share_link} onTap={() => shareProfile(b.share_text, previousScreenName)} testId="profile-share-link" />
            </div>
          </div>
        )}
      </div>
    </ProfilePage>
  );
}

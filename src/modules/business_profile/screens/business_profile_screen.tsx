import { useEffect } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { ShareSheet } from '../../../platform/share';
import { reportError } from '../../../platform/report_error';
import { useProvider } from '../../../provider/base_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { useThemeColors } from '../../../utils/dark_mode';
import { trackGAScreenView } from '../../../utils/event_utils';
import { AppBackButton } from '../../../widgets/app_back_button';
import { FullButton, SmallButton } from '../../../widgets/app_buttons';
import { PrimaryText } from '../../../widgets/app_texts';
import { baseShimmer } from '../../../widgets/app_shimmer';
import { SvgIcon } from '../../../widgets/svg_icon';
import { BusinessProfileProvider } from '../provider/business_profile_provider';
import { AddBusinessDetailsSection, BusinessDetailsSection } from '../widgets/business_details_section';
import { BusinessFramesSection, BusinessProfileDigitalTools, DomainNameSection } from '../widgets/business_frames_section';
import { BusinessProfilePreferenceSection } from '../widgets/business_profile_preference_section';
import { BUSINESS_PROFILE_SCREEN, logProfileEvent } from '../widgets/profile_actions';

/** The loading skeleton of the page. */
export function ShimmerBusinessProfile() {
  const bar = (h: number, w: number | string = '100%', bordered = false, radius = 4) => <div style={{ width: w, height: h }}>{baseShimmer(bordered, radius)}</div>;
  return (
    <div data-testid="shimmer-business-profile" style={{ overflow: 'hidden' }}>
      <div style={{ background: 'var(--mx-canvas)', padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          {bar(64, 64, true, 8)}
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            {bar(16, 150, true)}
            {bar(16, 150, true)}
          </div>
        </div>
        {[0, 1, 2, 3, 4].map((i) => (
          <div key={i}>{bar(16, '100%', true)}</div>
        ))}
      </div>
      <div style={{ padding: '32px 16px 0' }}>
        {Array.from({ length: 8 }, (_, i) => (
          <div key={i} style={{ marginBottom: 32 }}>
            {bar(24)}
            <div style={{ height: 12 }} />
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
  const c = useThemeColors();
  const holder = useProvider(() => new BusinessProfileProvider());
  const b = holder.business;

  useEffect(() => {
    void trackGAScreenView(BUSINESS_PROFILE_SCREEN);
    void holder.getProfileData();
  }, [holder]);

  return (
    <div className="mx-screen" data-testid="business-profile-screen" style={{ overflow: 'hidden' }}>
      <header style={{ height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', gap: 8 }}>
        <AppBackButton />
        <div style={{ flex: 1, minWidth: 0, paddingLeft: 8 }}>
          <PrimaryText text={l.business_profile} style={AppTextStyle.titleMedium} />
        </div>
        <button type="button" aria-label="share" data-testid="profile-share" onClick={() => shareProfile(b?.share_text, previousScreenName)} style={{ background: 'none', border: 'none', padding: 16, cursor: 'pointer', display: 'flex' }}>
          <SvgIcon path="assets/icons/ic_download.svg" size={20} color={c.textColor} />
        </button>
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {!b && holder.failure === null && <ShimmerBusinessProfile />}
        {!b && holder.failure !== null && (
          <div data-testid="profile-failed" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: 48 }}>
            <PrimaryText text={holder.failure || l.something_went_wrong} style={AppTextStyle.bodyMedium} textAlign="center" maxLines={4} />
            <SmallButton label={l.retry} labelColor={0xffffffff} background={c.primaryColor} testId="profile-retry" onTap={() => void holder.getProfileData()} />
          </div>
        )}
        {b && (
          <div key={holder.getVersion()} data-testid="profile-sections">
            <div style={{ background: 'var(--mx-canvas)', paddingTop: 16 }}>
              <BusinessDetailsSection holder={holder} business={b} previousScreenName={previousScreenName} />
            </div>
            <div style={{ height: 32 }} />
            <BusinessFramesSection holder={holder} frames={b.business_frames} previousScreenName={previousScreenName} />
            <div style={{ height: 32 }} />
            <AddBusinessDetailsSection holder={holder} business={b} previousScreenName={previousScreenName} />
            <BusinessProfileDigitalTools holder={holder} />
            <div style={{ height: 32 }} />
            <DomainNameSection holder={holder} domain={b.domain} url={b.url} previousScreenName={previousScreenName} />
            <div style={{ height: 32 }} />
            <BusinessProfilePreferenceSection domainPreference={b.domain_preference} domain={b.domain} previousScreenName={previousScreenName} />
            <div style={{ margin: '16px 16px 48px' }}>
              <FullButton label={l.share_link} onTap={() => shareProfile(b.share_text, previousScreenName)} testId="profile-share-link" />
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

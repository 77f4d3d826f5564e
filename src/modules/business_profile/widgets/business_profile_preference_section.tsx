import { useState } from 'react';
import { AppSettings } from '../../../config/app_settings';
import { useAppLocalizations, type StringTable } from '../../../l10n/app_localizations';
import { AppTextStyle } from '../../../theme/app_texts';
import { AppRadioGroup } from '../../../widgets/app_controls';
import { NormalText, PrimaryText } from '../../../widgets/app_texts';
import { Overlays } from '../../../widgets/overlays';
import { sendLinkPreference } from '../actions';
import styles from './business_profile_preference_section.module.css';
import { logProfileEvent } from './profile_actions';

/** Which page the profile link opens, in the order shown. */
export const LINK_PREFERENCES: readonly { value: string; label: (l: StringTable) => string }[] = [
  { value: 'digital_card', label: (l) => l.digital_business_card },
  { value: 'profile', label: (l) => l.business_profile },
  { value: 'eprofile', label: (l) => l.one_page_website },
];

/** The choice of the page the profile link opens; a failed change says so and marks the option held before. */
export function BusinessProfilePreferenceSection({ domainPreference, domain, previousScreenName }: { domainPreference: string | null; domain: string | null; previousScreenName?: string }) {
  const l = useAppLocalizations();
  const [chosen, setChosen] = useState(domainPreference);

  const choose = async (value: string) => {
    logProfileEvent('business_profile_preference_click', previousScreenName, { preference_type: value });
    const before = chosen;
    setChosen(value);
    const failure = await sendLinkPreference(value);
    if (failure === null) return;
    void Overlays.showToast(failure);
    setChosen(before);
  };

  return (
    <div data-testid="preference-section" className={styles.section}>
      <PrimaryText text={l.set_preference} style={AppTextStyle.titleSmall} />
      <div className={styles.link}>
        <NormalText text={l.what_should_open_when} style={AppTextStyle.bodySmall} tone="secondary" />
        <NormalText text={`${AppSettings.profileSiteHost}/${domain ?? ''}`} style={AppTextStyle.bodySmall} tone="primary" fontWeight={600} />
        <NormalText text={l.is_clicked} style={AppTextStyle.bodySmall} tone="secondary" />
      </div>
      <AppRadioGroup
        options={LINK_PREFERENCES.map((p) => ({ value: p.value, label: p.label(l), testId: `preference-${p.value}` }))}
        value={chosen}
        onSelect={(v) => void choose(v)}
        label={l.set_preference}
      />
    </div>
  );
}

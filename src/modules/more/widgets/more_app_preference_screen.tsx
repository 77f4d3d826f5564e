import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { onAppLifecycle } from '../../../platform/app_lifecycle';
import { AppConfigProvider, systemIsDark, useAppConfig } from '../../../provider/app_config_provider';
import { appRoute } from '../../../routes/app_route';
import { navigateForResult } from '../../../routes/navigate';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { languageLabel, MORE_SCREEN } from '../provider/more_rules';
import { MoreRow, MoreSection, MoreSwitchRow } from './more_row';
import styles from './more_row.module.css';

/** The switch's value: the device's brightness while the app follows it, else the stored mode. */
function darkModeShown(config: AppConfigProvider): boolean {
  return config.selectedTheme === 'system' ? systemIsDark() : config.selectedTheme === 'dark';
}

/** App Preferences: dark mode, the language of the app and the share text on shared media. */
export function MoreAppPreferenceScreen({ previousScreen }: { previousScreen: string }) {
  const l = useAppLocalizations();
  const config = useAppConfig();
  const [dark, setDark] = useState(() => darkModeShown(AppConfigProvider.instance));
  const [shareText, setShareText] = useState(true);
  const [label, setLabel] = useState(() => languageLabel(AppConfigProvider.instance.selectedLocale));

  useEffect(() => {
    void SharedPreferencesUtil.getShareText().then(setShareText);
    return onAppLifecycle((state) => {
      if (state === 'resumed' && AppConfigProvider.instance.selectedTheme === 'system') setDark(systemIsDark());
    });
  }, []);
  const event = (name: string, parameters?: Record<string, string>) => void trackGACustomEvent(name, MORE_SCREEN, { previousScreenName: previousScreen, parameters });

  return (
    <MoreSection title={l.app_preferences} testId="more-app-preferences">
      <MoreSwitchRow
        icon="assets/icons/ic_dark_mode.svg"
        title={l.dark_mode}
        testId="more-dark-mode"
        value={dark}
        onToggle={(v) => {
          event('theme_mode_click', { theme_mode: v ? 'dark' : 'light' });
          setDark(v);
          void config.swapTheme(v ? 'dark' : 'light');
        }}
      />
      <MoreRow
        icon="assets/icons/ic_app_language.svg"
        title={l.app_language}
        testId="more-app-language"
        trailing={<span className={styles.value} data-testid="more-app-language-label">{label}</span>}
        onTap={async () => {
          event('app_language_click');
          await navigateForResult(appRoute('ApplicationLanguageDialog'));
          setLabel(languageLabel(AppConfigProvider.instance.selectedLocale));
        }}
      />
      <MoreSwitchRow
        icon="assets/icons/ic_share.svg"
        title={l.add_share_text}
        subtitle={l.add_share_text_msg}
        testId="more-share-text"
        value={shareText}
        onToggle={(v) => {
          setShareText(v);
          void SharedPreferencesUtil.saveShareText(v);
        }}
      />
    </MoreSection>
  );
}

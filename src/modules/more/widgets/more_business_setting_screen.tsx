import { useCallback, useEffect, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { appRoute } from '../../../routes/app_route';
import { navigateForResult } from '../../../routes/navigate';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { currentSession } from '../../../provider/session';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { MORE_SCREEN, preferredLanguageTitles } from '../provider/more_rules';
import { MoreRow, MoreSection, MoreSwitchRow } from './more_row';

/** Business Settings: the user's content languages and the logo watermark on downloaded images. */
export function MoreBusinessSettingScreen({ previousScreen }: { previousScreen: string }) {
  const l = useAppLocalizations();
  const [watermark, setWatermark] = useState(false);
  const [languages, setLanguages] = useState('');
  const readLanguages = useCallback(async () => setLanguages(preferredLanguageTitles(currentSession().user)), []);
  useEffect(() => {
    void SharedPreferencesUtil.getWatermark().then((v) => setWatermark(v === true));
    void readLanguages();
  }, [readLanguages]);
  const event = (name: string, parameters?: Record<string, string>) => void trackGACustomEvent(name, MORE_SCREEN, { previousScreenName: previousScreen, parameters });
  return (
    <MoreSection title={l.business_settings} testId="more-business-settings">
      <MoreRow
        icon="assets/icons/ic_preferLanguage.svg"
        title={l.preferred_languages}
        subtitle={languages}
        testId="more-preferred-languages"
        onTap={async () => {
          event('prefer_language_click');
          // The sheet stores the choice in the user record; however it closes, the record is read again.
          await navigateForResult(appRoute('PreferredLanguageDialogue', { screenName: MORE_SCREEN, previousScreenName: previousScreen }));
          await readLanguages();
        }}
      />
      <MoreSwitchRow
        icon="assets/icons/ic_add_watermark.svg"
        title={l.add_watermark}
        testId="more-watermark"
        value={watermark}
        onToggle={(v) => {
          event('logo_watermark_select', { logo_watermark: v ? 'yes' : 'no' });
          setWatermark(v);
          void SharedPreferencesUtil.saveWatermark(v);
        }}
      />
    </MoreSection>
  );
}

import { useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { AppConfigProvider } from '../../../provider/app_config_provider';
import { reportError } from '../../../platform/report_error';
import { isSilent } from '../../../service/api_result';
import { getLanguageId } from '../../../utils/languages';
import { useRoute } from '../../../routes/route_context';
import { AppChip } from '../../../widgets/app_buttons';
import { hideAppProgressBar, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import { APIAccount } from '../api_account';
import { LanguageSheetFrame } from './language_sheet_frame';

/** The user-interface languages in the order shown, each in its own script; the sheet's index is the position here. */
export const APP_LANGUAGES: readonly { code: string; label: string }[] = [
  { code: 'en', label: 'English' },
  { code: 'hi', label: 'हिंदी(Hindi)' },
  { code: 'gu', label: 'ગુજરાતી(Gujarati)' },
  { code: 'mr', label: 'मराठी(Marathi)' },
  { code: 'ta', label: 'தமிழ்(Tamil)' },
  { code: 'te', label: 'తెలుగు(Telugu)' },
  { code: 'kn', label: 'ಕನ್ನಡ(Kannada)' },
  { code: 'ml', label: 'മലയാളം(Malayalam)' },
];

/** The index of the application's locale, compared as text; anything unknown is English. */
export function appLanguageIndex(locale: string): number {
  const i = APP_LANGUAGES.findIndex((l) => l.code === locale);
  return i < 0 ? 0 : i;
}

/** The sheet that chooses the language of the user interface; it closes itself after a successful change. */
export function ApplicationLanguageDialog() {
  const l = useAppLocalizations();
  const route = useRoute();
  const [index, setIndex] = useState(() => appLanguageIndex(AppConfigProvider.instance.selectedLocale));

  const save = async () => {
    const code = APP_LANGUAGES[index].code;
    const overlay = showAppProgressBar();
    const r = await APIAccount.updateAppLanguage(String(getLanguageId(code)));
    if (!r.ok) {
      hideAppProgressBar(overlay);
      if (!isSilent(r)) void Overlays.showToast(r.message);
      return;
    }
    try {
      await AppConfigProvider.instance.swapLocalization(code);
    } catch (e) {
      // The texts of the language could not be had: the old language stays.
      reportError(e, 'swap language');
      hideAppProgressBar(overlay);
      void Overlays.showToast(l.something_went_wrong);
      return;
    }
    hideAppProgressBar(overlay);
    if (route.isMounted()) route.close();
  };

  return (
    <LanguageSheetFrame testId="application-language-sheet" title={l.application_language} subtitle={l.application_in_language} onClose={() => route.close()} saveLabel={l.save} onSave={() => void save()}>
      {APP_LANGUAGES.map((lang, i) => (
        <AppChip key={lang.code} label={lang.label} selected={i === index} onSelected={() => setIndex(i)} testId={`app-language-${lang.code}`} />
      ))}
    </LanguageSheetFrame>
  );
}

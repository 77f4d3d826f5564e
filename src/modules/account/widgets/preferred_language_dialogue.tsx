/*
 * Lets the user tap language chips and saves the result as the content languages. The provider
 * loads the list, a choice object built from that list holds the taps, and the sheet redraws from
 * both. Saving sends the chosen ids to the server, copies the answered languages onto the stored
 * user and then closes the route with "reload". A rejected save leaves the sheet open with the
 * taps intact.
 */
import { useEffect, useMemo, useReducer } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { PreferredLanguage } from '../../../model/launch/preferred_language';
import { useProvider } from '../../../provider/base_provider';
import { reportError } from '../../../platform/report_error';
import { editableUser, saveUser } from '../../../provider/session';
import { isSilent } from '../../../service/api_result';
import { AppTextStyle } from '../../../theme/app_texts';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { useRoute } from '../../../routes/route_context';
import { AppChip, SmallButton } from '../../../widgets/app_buttons';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { hideAppProgressBar, showAppProgressBar } from '../../../widgets/app_progress_bar';
import styles from './preferred_language_dialogue.module.css';
import { NormalText, PrimaryText } from '../../../widgets/app_texts';
import { Overlays } from '../../../widgets/overlays';
import { APIAccount } from '../api_account';
import { LanguageChoice, PreferredLanguageProvider } from '../provider/preferred_language_provider';
import { LanguageSheetFrame } from './language_sheet_frame';

/** The signed-in user's content languages become the ones the save answered with. */
async function storePreferredLanguages(saved: PreferredLanguage[]): Promise<void> {
  // Without a user to edit nothing is stored here, although the server has already accepted the
  // languages by then.
  const user = editableUser();
  if (!user) return;
  user.preferred_language = saved;
  await saveUser(user);
}

/** The sheet that chooses the content languages of the feed; closes with "reload" after a successful save. */
export function PreferredLanguageDialogue({ screenName, previousScreenName }: { screenName?: string; previousScreenName?: string }) {
  const l = useAppLocalizations();
  const route = useRoute();
  const holder = useProvider(() => new PreferredLanguageProvider());
  // A tap changes the choice object in place, which React cannot notice; counting up gives it a
  // new state value and so a new render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const list = holder.languageList;
  // Tied to the identity of the list: redraws with the same array keep the taps, while a new array
  // starts a fresh choice.
  const choice = useMemo(() => new LanguageChoice(list), [list]);

  useEffect(() => {
    // The promise is dropped because the render reads the outcome from the holder: its list, or
    // its failure when the list is empty. Retry runs the same call.
    void holder.getLanguage();
  }, [holder]);

  const save = async () => {
    const { ids, titles } = choice.chosen();
    // Checked before the loader opens, so this early return has no overlay to close.
    if (ids.length === 0) {
      void Overlays.showToast(l.select_at_least_one_language);
      return;
    }
    const overlay = showAppProgressBar();
    const r = await APIAccount.setLanguagePreference(ids);
    // The loader goes first, then the message, unless the result is a silent one. The route stays
    // open for another attempt.
    if (!r.ok) {
      hideAppProgressBar(overlay);
      if (!isSilent(r)) void Overlays.showToast(r.message);
      return;
    }
    // Not awaited, so the event cannot delay the save. The titles travel as one text: "English"
    // and "Hindi" become "English,Hindi".
    void trackGACustomEvent('preferred_languages_click', screenName, { previousScreenName, parameters: { preferred_languages: titles.join(',') } });
    // The server has already taken the change, so an error while storing it locally is only
    // reported. Uncaught, it would skip the lines below and leave the loader over the sheet.
    try {
      // A null answer carries no list to copy, so the stored user keeps the languages it had.
      if (r.value !== null) await storePreferredLanguages(r.value);
    } catch (e) {
      reportError(e, 'preferred languages');
    }
    hideAppProgressBar(overlay);
    // The sheet may have been left while the requests ran; then there is no route of its own left
    // to close.
    if (route.isMounted()) route.close('reload');
  };

  const notice = choice.limitShown ? <NormalText text={l.you_can_select_maximum_5_languages} style={AppTextStyle.bodySmall} tone="danger" /> : null;
  return (
    <LanguageSheetFrame testId="preferred-language-sheet" title={l.preferred_languages} subtitle={l.image_video_language} notice={notice} onClose={() => route.close()} saveLabel={l.save} onSave={() => void save()}>
      {list.length > 0 &&
        list.map((lang, i) => (
          <AppChip
            key={lang.languageId}
            label={lang.title}
            selected={choice.isChosen(i)}
            testId={`content-language-${lang.languageId}`}
            onSelected={() => {
              choice.tap(i);
              redraw();
            }}
          />
        ))}
      {list.length === 0 && holder.failure === null && (
        <div data-testid="language-list-loading" className={styles.loading}>
          <AppSimpleProgressBar />
        </div>
      )}
      {list.length === 0 && holder.failure !== null && (
        <div data-testid="language-list-failed" className={styles.failed}>
          <PrimaryText text={holder.failure || l.something_went_wrong} style={AppTextStyle.bodyMedium} textAlign="center" maxLines={3} />
          <SmallButton label={l.retry} testId="language-list-retry" onTap={() => void holder.getLanguage()} />
        </div>
      )}
    </LanguageSheetFrame>
  );
}

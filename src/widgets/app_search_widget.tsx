import { useEffect, useRef, useState } from 'react';
import { AppTextStyle } from '../theme/app_texts';
import { useAppLocalizations } from '../l10n/app_localizations';
import { SecondaryText } from './app_texts';
import { NormalTextField } from './app_text_fields';
import { SmallSpinner } from './app_controls';
import { FieldInput } from './field_input';
import { SvgIcon } from './svg_icon';
import { IconButton, Tappable } from './app_buttons';
import styles from './app_search_widget.module.css';
import { TextInputType, useControllerText, type FocusNode, type TextController } from './text_controller';

export { showMicDialog, MicDialogWidget } from './media/mic_dialog_widget';

/** A search box that is only a button: the box opens search (false), the microphone voice search (true). */
export function AppSearchWidget({ onTap }: { onTap: (withMic: boolean) => void }) {
  const l = useAppLocalizations();
  // The whole box opens the search; its two parts are side by side, never one control inside another.
  return (
    <div data-testid="app-search-widget" onClick={() => onTap(false)} className={styles.box}>
      <Tappable data-testid="app-search-open" className={styles.open}>
        <SvgIcon path="assets/icons/ic_search.svg" size={20} tone="secondary" />
        <span className={styles.hint}>
          <SecondaryText text={l.home_search_hint} style={AppTextStyle.bodyMedium} />
        </span>
      </Tappable>
      <IconButton
        label={l.voice_input}
        testId="app-search-mic"
        className={styles.micButton}
        onTap={(e) => {
          e.stopPropagation();
          onTap(true);
        }}
      >
        <SvgIcon path="assets/icons/ic_mic.svg" size={20} tone="plain" />
      </IconButton>
    </div>
  );
}

function MicMark() {
  return <SvgIcon path="assets/icons/ic_mic.svg" size={20} tone="plain" />;
}

/** An editable search box with an optional busy spinner or microphone at its end. */
export function AppSearchEditWidget({ showMic = false, hintText, onChanged, isPageBackground = true, isLoading = false, isEnabled = true, autoFocus = false, focusNode, testId = 'app-search-edit' }: {
  showMic?: boolean;
  hintText: string;
  onChanged?: (text: string) => void;
  isPageBackground?: boolean;
  isLoading?: boolean;
  isEnabled?: boolean;
  autoFocus?: boolean;
  focusNode?: FocusNode;
  testId?: string;
}) {
  return (
    <div data-testid={testId} className={isPageBackground ? styles.editBox : `${styles.editBox} ${styles.onCard}`}>
      <SvgIcon path="assets/icons/ic_search.svg" size={16} tone="secondary" />
      <div className={styles.field}>
        <NormalTextField hintText={hintText} keyboardType={TextInputType.text} maxLines={1} enabled={isEnabled} autofocus={autoFocus} focusNode={focusNode} onChanged={onChanged} />
      </div>
      {isLoading ? (
        <SmallSpinner />
      ) : showMic ? (
        <span className={styles.micMark} data-testid="app-search-edit-mic">
          <MicMark />
        </span>
      ) : null}
    </div>
  );
}

export const HINT_CHAR_MS = 100;
export const HINT_PAUSE_MS = 1000;
export const HINT_ROUNDS = 5;

/**
 * Types the texts out one after another, a character every 100 ms, each staying 1 s once complete;
 * after the given rounds it stops on the last text.
 */
export function useTypewriter(texts: readonly string[], rounds = HINT_ROUNDS): string {
  const [shown, setShown] = useState('');
  const key = texts.join('\u0000');
  // A new array with the same texts is the same hint: the effect restarts only when `key` changes.
  const latest = useRef(texts);
  latest.current = texts;
  useEffect(() => {
    const texts = latest.current;
    if (texts.length === 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let round = 0;
    let index = 0;
    let chars = 0;
    const step = () => {
      const letters = Array.from(texts[index]);
      chars++;
      setShown(letters.slice(0, chars).join(''));
      if (chars < letters.length) {
        timer = setTimeout(step, HINT_CHAR_MS);
        return;
      }
      const lastOfRound = index === texts.length - 1;
      if (lastOfRound && round === rounds - 1) return;
      timer = setTimeout(() => {
        chars = 0;
        if (lastOfRound) {
          round++;
          index = 0;
        } else index++;
        setShown('');
        timer = setTimeout(step, HINT_CHAR_MS);
      }, HINT_PAUSE_MS);
    };
    setShown('');
    timer = setTimeout(step, HINT_CHAR_MS);
    return () => clearTimeout(timer);
  }, [key, rounds]);
  return shown;
}

/** A search box whose hint types out sample industries, with a microphone. */
export function AnimatedHintSearchWidget({ controller, onChanged, isLoading = false, onMicTap, testId = 'animated-hint-search' }: {
  controller: TextController;
  onChanged?: (text: string) => void;
  isLoading?: boolean;
  onMicTap?: () => void;
  testId?: string;
}) {
  const l = useAppLocalizations();
  const text = useControllerText(controller);
  const hint = useTypewriter([l.enter_your_industry, l.tours_Travels, l.realEstate, l.jewellery]);
  return (
    <div data-testid={testId} className={styles.animatedBox}>
      <SvgIcon path="assets/icons/ic_search.svg" size={16} tone="secondary" />
      <div className={styles.field}>
        {text.trim() === '' && (
          <div aria-hidden data-testid="animated-hint" className={styles.movingHint}>
            {hint}
          </div>
        )}
        <NormalTextField hintText="" controller={controller} onChanged={onChanged} enabled autofocus={false} maxLines={1} />
      </div>
      {isLoading ? (
        <span className={styles.spinnerBox}>
          <SmallSpinner />
        </span>
      ) : (
        <IconButton label={l.voice_input} testId="animated-hint-mic" className={styles.micButton} onTap={onMicTap}>
          <MicMark />
        </IconButton>
      )}
    </div>
  );
}

/** The search screen's underlined, auto-focused search line with a clear button. */
export function AppTextFieldSearch({ hintText, controller, onChanged, onClear, testId = 'app-text-field-search' }: {
  hintText: string;
  controller: TextController;
  onChanged?: (text: string) => void;
  onClear?: () => void;
  testId?: string;
}) {
  const l10n = useAppLocalizations();
  return (
    <div data-testid={testId} className={styles.searchLine}>
      <div className={styles.searchRow}>
        <div className={styles.searchField}>
          <FieldInput controller={controller} keyboardType={TextInputType.text} maxLines={1} autoFocus placeholder={hintText} className={styles.searchInput} onChanged={onChanged} />
        </div>
        <IconButton
          label={l10n.clear}
          testId="app-text-field-search-clear"
          className={styles.clear}
          onTap={() => {
            controller.text = '';
            onClear?.();
          }}
        >
          <SvgIcon path="assets/icons/ic_close.svg" size={12} tone="plain" />
        </IconButton>
      </div>
      <div className={styles.rule} />
    </div>
  );
}

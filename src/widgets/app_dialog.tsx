import { useEffect, useRef, useState } from 'react';
import { AppTextStyle } from '../theme/app_texts';
import { showDialogRoute } from '../routes/navigator_utils';
import { useRoute } from '../routes/route_context';
import { useAppLocalizations } from '../l10n/app_localizations';
import { NormalText, PrimaryText } from './app_texts';
import { SharedPreferencesUtil } from '../service/shared_preferences_util';
import { trackGACustomEvent } from '../utils/event_utils';
import styles from './app_dialog.module.css';

export type ConfirmCallback = (tag: string, answer?: 'yes' | 'no') => void;

export interface ConfirmOptions {
  /** A tap outside closes the dialog (default true). */
  cancel?: boolean;
  isShowCase?: boolean;
  /** Given at all: one button (`primaryButton`) instead of No and Yes. */
  no?: boolean;
  noButtonText?: string;
  yesButtonText?: string;
  primaryButton?: string;
  screenName?: string;
  previousScreen?: string;
  /** The back key closes the dialog (default true). */
  backDismissible?: boolean;
}

/** Page operations the text-entry dialog needs from the template editor's page. */
export interface TextDialogPage {
  setCustomProperty(name: string, value: unknown): void | Promise<void>;
  deselectObject(): void | Promise<void>;
}

function Card({ children, className }: { children: React.ReactNode; className: string }) {
  return (
    <div className={className} role="dialog" aria-modal="true">
      {children}
    </div>
  );
}

function ConfirmDialogView({ message, tag, callback, opts }: { message: string; tag: string; callback: ConfirmCallback; opts: ConfirmOptions }) {
  const route = useRoute();
  const l = useAppLocalizations();
  const single = opts.no !== undefined;
  const [tour, setTour] = useState(false);
  useEffect(() => {
    if (!opts.isShowCase) return;
    if (SharedPreferencesUtil.getWalkThroughSync() === '1' && SharedPreferencesUtil.getIsShowCaseSync('sc_yes_download') === null) {
      setTour(true);
      void SharedPreferencesUtil.setIsShowCase('sc_yes_download');
    }
  }, [opts.isShowCase]);
  const answer = (a?: 'yes' | 'no') => {
    route.close();
    callback(tag, a);
  };
  return (
    <Card className={styles.confirm}>
      <div className={styles.message}>
        <PrimaryText text={message} style={AppTextStyle.bodyLarge} maxLines={5} textAlign="center" />
      </div>
      <div className={styles.gap24} />
      {single ? (
        <div className={styles.actions}>
          <button type="button" className={styles.button} onClick={() => answer()} data-testid="dialog-single">
            <NormalText text={opts.primaryButton ?? l.okay} style={AppTextStyle.bodyLarge} className={styles.primary} />
          </button>
        </div>
      ) : (
        <div className={styles.actions}>
          <button type="button" className={styles.button} onClick={() => answer('no')} data-testid="dialog-no">
            <NormalText text={(opts.noButtonText ?? l.no).toUpperCase()} style={AppTextStyle.labelMedium} className={styles.text} />
          </button>
          <button
            type="button"
            className={tour ? `${styles.button} ${styles.highlighted}` : styles.button}
            onClick={() => {
              if (tour) void trackGACustomEvent('download_yes_showcase_click', opts.screenName, { previousScreenName: opts.previousScreen });
              answer('yes');
            }}
            data-testid="dialog-yes"
          >
            <NormalText text={(opts.yesButtonText ?? l.yes).toUpperCase()} style={AppTextStyle.labelMedium} className={styles.primary} />
          </button>
        </div>
      )}
      {tour && (
        <div role="tooltip" className={styles.tooltip}>
          {l.tap_To_Download}
        </div>
      )}
    </Card>
  );
}

function DraftDialogView({ callback }: { callback: (answer: 'save' | 'discard') => void }) {
  const route = useRoute();
  const l = useAppLocalizations();
  return (
    <Card className={styles.draft}>
      <PrimaryText text={l.save_changes_ask} style={AppTextStyle.titleMedium} />
      <div className={styles.gap12} />
      <PrimaryText text={l.if_you_discard_your_changes_you_will_lose_changes_you_have_made} style={AppTextStyle.bodyLarge} maxLines={5} />
      <div className={styles.gap24} />
      <div className={styles.stack}>
        <button type="button" className={styles.stacked} onClick={() => { route.close(); callback('save'); }}>
          <NormalText text={l.save_changes} style={AppTextStyle.titleSmall} className={styles.primary} />
        </button>
        <button type="button" className={styles.stacked} onClick={() => { route.close(); callback('discard'); }}>
          <NormalText text={l.discard_changes} style={AppTextStyle.titleSmall} className={styles.error} />
        </button>
        <button type="button" className={styles.stackedWide} onClick={() => route.close()}>
          <NormalText text={l.cancel} style={AppTextStyle.titleSmall} className={styles.text} />
        </button>
      </div>
    </Card>
  );
}

function TextDialogView({ initial, onDone }: { initial: string; onDone: (text: string | null) => void }) {
  const route = useRoute();
  const l = useAppLocalizations();
  const [text, setText] = useState(initial);
  const ref = useRef<HTMLTextAreaElement>(null);
  useEffect(() => ref.current?.focus(), []);
  return (
    <div className={styles.textPage}>
      <div className={styles.textBar}>
        <button type="button" className={styles.barButton} onClick={() => { onDone(null); route.close(); }}>
          <PrimaryText text={l.cancel} style={AppTextStyle.titleMedium} />
        </button>
        <button type="button" className={styles.barButton} onClick={() => { if (text !== '') { onDone(text); route.close(); } }}>
          <PrimaryText text={l.done} style={AppTextStyle.titleMedium} />
        </button>
      </div>
      <textarea
        ref={ref}
        value={text}
        placeholder={l.your_text_goes_here}
        onChange={(e) => setText(e.target.value)}
        className={styles.textArea}
      />
    </div>
  );
}

export class AppDialog {
  /**
   * The shared confirmation dialog; the answer reaches `callback` once, after the dialog has closed.
   * Back or a tap outside declines a question ("no"), so that what waited on it is let go; a notice
   * with one button has nothing to decline and answers only its button.
   */
  showConformationDialog(message: string, tag: string, callback: ConfirmCallback, opts: ConfirmOptions = {}): void {
    let answered = false;
    const once: ConfirmCallback = (t, a) => {
      if (answered) return;
      answered = true;
      if (a === undefined) callback(t);
      else callback(t, a);
    };
    const handle = showDialogRoute(<ConfirmDialogView message={message} tag={tag} callback={once} opts={opts} />, {
      barrierDismissible: opts.cancel ?? true,
      backDismissible: opts.backDismissible ?? true,
    });
    // A button answers before the closed route settles.
    if (handle && opts.no === undefined) void handle.result.then(() => once(tag, 'no'));
  }

  /** The confirmation dialog as a promise: true for its Yes, false for No, Back or a tap outside. */
  askConfirmation(message: string, opts: ConfirmOptions = {}): Promise<boolean> {
    return new Promise((resolve) => {
      const handle = showDialogRoute(<ConfirmDialogView message={message} tag="confirm" callback={(_t, a) => resolve(a === 'yes')} opts={opts} />, {
        barrierDismissible: opts.cancel ?? true,
        backDismissible: opts.backDismissible ?? true,
      });
      // Yes is answered before the closed route settles; any other way out settles it alone.
      if (!handle) resolve(false);
      else void handle.result.then(() => resolve(false));
    });
  }

  showDraftDialog(callback: (answer: 'save' | 'discard') => void): void {
    showDialogRoute(<DraftDialogView callback={callback} />, { barrierDismissible: true });
  }

  /** Full-screen text entry for a text element of the template editor; completes when it closes. */
  async showTextDialog(initialText: string, onClose: (cancelled: boolean, text: string) => void, page: TextDialogPage): Promise<void> {
    let result: string | null = null;
    const handle = showDialogRoute(<TextDialogView initial={initialText} onDone={(t) => (result = t)} />, {
      barrierDismissible: false,
      barrierColor: 'transparent',
    });
    if (!handle) return;
    await handle.result;
    const cancelled = result === null;
    if (!cancelled) {
      await page.setCustomProperty('textEditMode', false);
      await page.setCustomProperty('textEdit', result);
    }
    onClose(cancelled, result ?? '');
    if (cancelled) {
      await page.deselectObject();
      await page.setCustomProperty('textEditMode', false);
    }
  }
}


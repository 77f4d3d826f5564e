import { useEffect, useRef, useState } from 'react';
import { AppTextStyle } from '../theme/app_texts';
import { css } from '../theme/color';
import { useThemeColors } from '../utils/dark_mode';
import { showDialogRoute } from '../routes/navigator_utils';
import { useRoute } from '../routes/route_context';
import { useAppLocalizations } from '../l10n/app_localizations';
import { NormalText, PrimaryText } from './app_texts';
import { SharedPreferencesUtil } from '../service/shared_preferences_util';
import { trackGACustomEvent } from '../utils/event_utils';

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

function Card({ children, inset, padding }: { children: React.ReactNode; inset: number; padding: string }) {
  const c = useThemeColors();
  return (
    <div style={{ margin: `0 ${inset}px`, borderRadius: 8, background: css(c.bgSecondaryColor), padding, boxShadow: '0 8px 24px rgba(0,0,0,0.2)' }} role="dialog" aria-modal="true">
      {children}
    </div>
  );
}

function ConfirmDialogView({ message, tag, callback, opts }: { message: string; tag: string; callback: ConfirmCallback; opts: ConfirmOptions }) {
  const route = useRoute();
  const l = useAppLocalizations();
  const c = useThemeColors();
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
    if (a === 'yes') callback(tag, 'yes');
    else if (a === 'no') {
      if (tag === 'custom_back_draft_conform') callback(tag, 'no');
    } else callback(tag);
  };
  const btn: React.CSSProperties = { background: 'transparent', border: 'none', padding: '8px 12px', cursor: 'pointer' };
  return (
    <Card inset={32} padding="24px 24px 8px">
      <div style={{ textAlign: 'center' }}>
        <PrimaryText text={message} style={AppTextStyle.bodyLarge} maxLines={5} textAlign="center" />
      </div>
      <div style={{ height: 24 }} />
      {single ? (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button type="button" style={btn} onClick={() => answer()} data-testid="dialog-single">
            <NormalText text={opts.primaryButton ?? l.okay} style={AppTextStyle.bodyLarge} color={c.primaryColor} />
          </button>
        </div>
      ) : (
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
          <button type="button" style={btn} onClick={() => answer('no')} data-testid="dialog-no">
            <NormalText text={(opts.noButtonText ?? l.no).toUpperCase()} style={AppTextStyle.labelMedium} color={c.textColor} />
          </button>
          <button
            type="button"
            style={{ ...btn, ...(tour ? { outline: '3px solid white', borderRadius: 8, boxShadow: '0 0 0 2000px rgba(0,0,0,0.34)', position: 'relative', zIndex: 1 } : null) }}
            onClick={() => {
              if (tour) void trackGACustomEvent('download_yes_showcase_click', opts.screenName, { previousScreenName: opts.previousScreen });
              answer('yes');
            }}
            data-testid="dialog-yes"
          >
            <NormalText text={(opts.yesButtonText ?? l.yes).toUpperCase()} style={AppTextStyle.labelMedium} color={c.primaryColor} />
          </button>
        </div>
      )}
      {tour && (
        <div role="tooltip" style={{ marginTop: 8, background: 'white', color: 'black', padding: 8, borderRadius: 8, textAlign: 'center', position: 'relative', zIndex: 1 }}>
          {l.tap_To_Download}
        </div>
      )}
    </Card>
  );
}

function DraftDialogView({ callback }: { callback: (answer: 'save' | 'discard') => void }) {
  const route = useRoute();
  const l = useAppLocalizations();
  const c = useThemeColors();
  const btn = (pad: number): React.CSSProperties => ({ background: 'transparent', border: 'none', padding: pad, cursor: 'pointer', alignSelf: 'flex-end' });
  return (
    <Card inset={40} padding="16px 16px 8px">
      <PrimaryText text={l.save_changes_ask} style={AppTextStyle.titleMedium} />
      <div style={{ height: 12 }} />
      <PrimaryText text={l.if_you_discard_your_changes_you_will_lose_changes_you_have_made} style={AppTextStyle.bodyLarge} maxLines={5} />
      <div style={{ height: 24 }} />
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <button type="button" style={btn(8)} onClick={() => { route.close(); callback('save'); }}>
          <NormalText text={l.save_changes} style={AppTextStyle.titleSmall} color={c.primaryColor} />
        </button>
        <button type="button" style={btn(8)} onClick={() => { route.close(); callback('discard'); }}>
          <NormalText text={l.discard_changes} style={AppTextStyle.titleSmall} color={c.errorColor} />
        </button>
        <button type="button" style={btn(12)} onClick={() => route.close()}>
          <NormalText text={l.cancel} style={AppTextStyle.titleSmall} color={c.textColor} />
        </button>
      </div>
    </Card>
  );
}

function TextDialogView({ initial, onDone }: { initial: string; onDone: (text: string | null) => void }) {
  const route = useRoute();
  const l = useAppLocalizations();
  const c = useThemeColors();
  const [text, setText] = useState(initial);
  const ref = useRef<HTMLTextAreaElement>(null);
  useEffect(() => ref.current?.focus(), []);
  const bar: React.CSSProperties = { background: 'transparent', border: 'none', padding: 16, cursor: 'pointer' };
  return (
    <div style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.5)', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 56, display: 'flex', justifyContent: 'space-between', alignItems: 'center', background: css(c.bgColor) }}>
        <button type="button" style={bar} onClick={() => { onDone(null); route.close(); }}>
          <PrimaryText text={l.cancel} style={AppTextStyle.titleMedium} />
        </button>
        <button type="button" style={bar} onClick={() => { if (text !== '') { onDone(text); route.close(); } }}>
          <PrimaryText text={l.done} style={AppTextStyle.titleMedium} />
        </button>
      </div>
      <textarea
        ref={ref}
        value={text}
        placeholder={l.your_text_goes_here}
        onChange={(e) => setText(e.target.value)}
        style={{ flex: 1, background: 'transparent', border: 'none', outline: 'none', resize: 'none', color: 'white', fontFamily: 'Inter, system-ui, sans-serif', fontSize: 24, fontWeight: 400, textAlign: 'center', padding: '120px 24px 24px' }}
      />
    </div>
  );
}

export class AppDialog {
  /** The shared confirmation dialog; the answer reaches `callback` after the dialog has closed. */
  showConformationDialog(message: string, tag: string, callback: ConfirmCallback, opts: ConfirmOptions = {}): void {
    showDialogRoute(<ConfirmDialogView message={message} tag={tag} callback={callback} opts={opts} />, {
      barrierDismissible: opts.cancel ?? true,
      backDismissible: opts.backDismissible ?? true,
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


import { useEffect, useLayoutEffect, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { AppTextStyle, textStyle } from '../../../theme/app_texts';
import { css, type Argb } from '../../../theme/color';
import { Basic } from '../../../utils/basic';
import { useThemeColors } from '../../../utils/dark_mode';
import { trackGACustomEvent, trackGAScreenView } from '../../../utils/event_utils';
import { AppBackButton } from '../../../widgets/app_back_button';
import { PrimaryText } from '../../../widgets/app_texts';
import { Overlays } from '../../../widgets/overlays';
import { useScreenWidth } from '../../../widgets/screen_width';
import { SvgIcon } from '../../../widgets/svg_icon';
import { FeatureDownload } from '../../features';
import { buttons, type CalculatorButton } from '../model/calculator_button';
import { CalculatorProvider, calculatorView, gstShareText } from '../provider/calculator_provider';

const SCREEN_NAME = 'Calculator Screen';
const SNACK_BAR_MS = 400;
const KEY_FACE: Argb = 0xff1f2937;
const ACCENT: Argb = 0xfff07e1d;
const WHITE: Argb = 0xffffffff;

/** One key: its face, tinted by its kind; "=" is a filled accent square. */
function KeyCell({ button, equalsSide, onTap }: { button: CalculatorButton; equalsSide: number; onTap: () => void }) {
  const face = textStyle(button.label.length > 3 ? AppTextStyle.titleMedium : AppTextStyle.titleLarge);
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={button.label.trim()}
      style={{
        aspectRatio: '1.3 / 1',
        border: 'none',
        padding: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        color: css(button.isOperator ? ACCENT : WHITE),
        ...face,
      }}
    >
      {button.isEquals ? (
        <span style={{ width: equalsSide, height: equalsSide, borderRadius: 6, background: css(ACCENT), color: css(WHITE), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>=</span>
      ) : (
        button.label.trim()
      )}
    </button>
  );
}

/** The GST keypad calculator: typed amounts with arithmetic, GST added or taken out, the split shared as text. */
export function Calculator() {
  const holder = useProvider(() => new CalculatorProvider((text) => void Overlays.showSnackBar(text, SNACK_BAR_MS)));
  const l = useAppLocalizations();
  const c = useThemeColors();
  const [screenRef, screenWidth] = useScreenWidth();
  const topLineRef = useRef<HTMLDivElement>(null);
  const view = calculatorView(holder, l);

  useEffect(() => {
    void trackGAScreenView(SCREEN_NAME);
  }, []);

  // The top line keeps its end in sight.
  useLayoutEffect(() => {
    const el = topLineRef.current;
    if (el) el.scrollLeft = el.scrollWidth;
  }, [view.topLine]);

  const share = () => {
    new FeatureDownload().featureDownloadAPICall('gst_calculator');
    void trackGACustomEvent('shareClick', SCREEN_NAME);
    void new Basic().shareMedia({ text: gstShareText(holder) });
  };

  return (
    <div ref={screenRef} className="mx-screen" data-testid="gst-calculator-screen" style={{ overflow: 'hidden' }}>
      <header style={{ height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', gap: 8, paddingRight: 8 }}>
        <AppBackButton />
        <div style={{ minWidth: 0, flex: 1 }}>
          <PrimaryText text={l.gst_calculator} style={AppTextStyle.labelLarge} />
        </div>
        {view.canShare && (
          <button type="button" aria-label={l.share} data-testid="gst-share" onClick={share} style={{ border: 'none', background: 'transparent', padding: 8, cursor: 'pointer', display: 'inline-flex' }}>
            <SvgIcon path="assets/icons/ic_download.svg" size={24} color={c.textColor} />
          </button>
        )}
      </header>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', gap: 8, padding: '8px 16px 16px', textAlign: 'right' }}>
        <div ref={topLineRef} data-testid="gst-top-line" style={{ ...textStyle(AppTextStyle.headLineSmall), color: css(c.secondaryTextColor), whiteSpace: 'nowrap', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}>
          {view.topLine}
        </div>
        {view.gstRows && (
          <div data-testid="gst-block" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            {view.gstRows.map((r) => (
              <div key={r.label} data-testid="gst-row" style={{ display: 'flex', justifyContent: 'space-between', gap: 8, ...textStyle(AppTextStyle.bodyLarge), color: css(c.textColor) }}>
                <span>{r.label}</span>
                <span>{r.amount}</span>
              </div>
            ))}
          </div>
        )}
        <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: 8 }}>
          <span data-testid="gst-total-label" style={{ ...textStyle(AppTextStyle.titleSmall), color: css(c.textColor), textAlign: 'left', flexShrink: 0 }}>
            {view.totalLabel}
          </span>
          <span
            data-testid="gst-result"
            style={{ fontSize: 40, fontWeight: 500, lineHeight: 1.2, color: css(c.textColor), minWidth: 0, overflowWrap: 'anywhere', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' }}
          >
            {view.result}
          </span>
        </div>
      </div>
      <div data-testid="gst-keypad" style={{ flexShrink: 0, background: css(KEY_FACE), display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {buttons.map((b) => (
          <KeyCell key={b.label} button={b} equalsSide={screenWidth * 0.1} onTap={() => holder.addToEquation(b.label, b.isValue)} />
        ))}
      </div>
    </div>
  );
}

import { useEffect, useLayoutEffect, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { ShareSheet } from '../../../platform/share';
import { trackGACustomEvent, trackGAScreenView } from '../../../utils/event_utils';
import { Overlays } from '../../../widgets/overlays';
import { useScreenWidth } from '../../../widgets/screen_width';
import { SvgIcon } from '../../../widgets/svg_icon';
import { FeatureDownload } from '../../features';
import { buttons, type CalculatorButton } from '../model/calculator_button';
import { CalculatorProvider, calculatorView, gstShareText } from '../provider/calculator_provider';
import { ScreenHeader } from '../../../widgets/screen_header';
import styles from './calculator_screen.module.css';
import { IconButton, Tappable } from '../../../widgets/app_buttons';

const SCREEN_NAME = 'Calculator Screen';
const SNACK_BAR_MS = 400;

/** One key: its face, tinted by its kind; "=" is a filled accent square. */
function KeyCell({ button, equalsSide, onTap }: { button: CalculatorButton; equalsSide: number; onTap: () => void }) {
  const cls = [styles.key, button.label.length > 3 && styles.longKey, button.isOperator && styles.operator].filter(Boolean).join(' ');
  return (
    <Tappable onClick={onTap} label={button.label.trim()} className={cls}>
      {button.isEquals ? (
        <span className={styles.equals} style={{ width: equalsSide, height: equalsSide }}>
          =
        </span>
      ) : (
        button.label.trim()
      )}
    </Tappable>
  );
}

/** The GST keypad calculator: typed amounts with arithmetic, GST added or taken out, the split shared as text. */
export function Calculator() {
  const holder = useProvider(() => new CalculatorProvider((text) => void Overlays.showSnackBar(text, SNACK_BAR_MS)));
  const l = useAppLocalizations();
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
    void ShareSheet.share({ text: gstShareText(holder) });
  };

  return (
    <div ref={screenRef} className={`mx-screen ${styles.screen}`} data-testid="gst-calculator-screen">
      <ScreenHeader
        title={l.gst_calculator}
        action={
          view.canShare && (
            <IconButton label={l.share} testId="gst-share" onTap={share} className={styles.share}>
              <SvgIcon path="assets/icons/ic_download.svg" size={24} tone="plain" />
            </IconButton>
          )
        }
      />
      <div className={styles.display}>
        <div ref={topLineRef} data-testid="gst-top-line" className={styles.topLine}>
          {view.topLine}
        </div>
        {view.gstRows && (
          <div data-testid="gst-block" className={styles.gstBlock}>
            {view.gstRows.map((r) => (
              <div key={r.label} data-testid="gst-row" className={styles.gstRow}>
                <span>{r.label}</span>
                <span>{r.amount}</span>
              </div>
            ))}
          </div>
        )}
        <div className={styles.totalLine}>
          <span data-testid="gst-total-label" className={styles.totalLabel}>
            {view.totalLabel}
          </span>
          <span data-testid="gst-result" className={styles.result}>
            {view.result}
          </span>
        </div>
      </div>
      <div data-testid="gst-keypad" className={styles.keypad}>
        {buttons.map((b) => (
          <KeyCell key={b.label} button={b} equalsSide={screenWidth * 0.1} onTap={() => holder.addToEquation(b.label, b.isValue)} />
        ))}
      </div>
    </div>
  );
}

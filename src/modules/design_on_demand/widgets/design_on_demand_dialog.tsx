import { createRoot, type Root } from 'react-dom/client';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { showDialogRoute } from '../../../routes/navigator_utils';
import { useRoute } from '../../../routes/route_context';
import { AppTextStyle } from '../../../theme/app_texts';
import { assetUrl } from '../../../utils/asset_url';
import { SmallButton } from '../../../widgets/app_buttons';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { LottieWidget, type LottieDesign } from '../../../widgets/media/lottie_widget';
import { SvgIcon } from '../../../widgets/svg_icon';
import styles from './design_on_demand_dialog.module.css';

export const AFTER_SPIN_ANIMATION = 'assets/anim/afterspinanimation.json';
/** An animation that never loads is taken away after this long. */
const OVERLAY_FALLBACK_MS = 8000;

function WalletBalanceDialog({ amount, onGotIt }: { amount: number; onGotIt?: () => void }) {
  const l = useAppLocalizations();
  const route = useRoute();
  return (
    <div className={styles.dialog} data-testid="wallet-balance-dialog">
      <span className={styles.picture}>
        <SvgIcon path="assets/icons/ic_wallet_color.svg" size={98} />
      </span>
      <PrimaryText text={l.congratulations} style={AppTextStyle.titleLarge} textAlign="center" />
      <PrimaryText text={`${l.your_wallet_balance} : ₹${amount}`} style={AppTextStyle.titleSmall} textAlign="center" />
      <SecondaryText text={l.use_it_to_design_your_custom_business_post} style={AppTextStyle.bodyMedium} maxLines={2} textAlign="center" />
      <SmallButton
        label={l.got_it}
        onTap={() => {
          route.close();
          onGotIt?.();
        }}
      />
    </div>
  );
}

/** Duration of a design in ms: its frames over its frame rate. */
export function designDurationMs(design: LottieDesign): number | null {
  const { ip, op, fr } = design as { ip?: unknown; op?: unknown; fr?: unknown };
  if (typeof op !== 'number' || typeof fr !== 'number' || fr <= 0) return null;
  return Math.round((op - (typeof ip === 'number' ? ip : 0)) / fr * 1000);
}

/** The celebrations of a first wallet credit. */
export class DesignOnDemandDialog {
  private entry: { root: Root; el: HTMLElement } | null = null;

  /** `onGotIt`: after "Got it" (not after a tap outside). */
  static showWalletBalanceDialog(amount: number, onGotIt?: () => void): void {
    showDialogRoute(<WalletBalanceDialog amount={amount} onGotIt={onGotIt} />, { barrierDismissible: true, backDismissible: true });
  }

  /** Plays the animation once over everything; touches pass through to what lies below. */
  showLottieOverlay(): void {
    const el = document.createElement('div');
    el.className = styles.overlay;
    el.setAttribute('aria-hidden', 'true');
    el.dataset.testid = 'wallet-lottie-overlay';
    document.body.appendChild(el);
    const root = createRoot(el);
    this.entry = { root, el };
    const fallback = setTimeout(() => this.remove(), OVERLAY_FALLBACK_MS);
    const loaded = (design: LottieDesign) => {
      const ms = designDurationMs(design);
      if (ms === null) return;
      clearTimeout(fallback);
      setTimeout(() => this.remove(), ms);
    };
    root.render(<LottieWidget url={assetUrl(AFTER_SPIN_ANIMATION)} fit="contain" repeat={false} onLottieLoaded={loaded} />);
  }

  private remove(): void {
    const e = this.entry;
    this.entry = null;
    if (!e) return;
    e.root.unmount();
    e.el.remove();
  }
}

/** Both celebrations, the dialog first. */
export function celebrateFirstBalance(amount: number, onGotIt?: () => void): void {
  DesignOnDemandDialog.showWalletBalanceDialog(amount, onGotIt);
  new DesignOnDemandDialog().showLottieOverlay();
}

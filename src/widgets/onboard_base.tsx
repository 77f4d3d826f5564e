import { lazy, Suspense, useEffect, useState, useSyncExternalStore, type ReactNode, type UIEvent } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations';
import { BaseProvider, useListen, useProvider } from '../provider/base_provider';
import { AppTextStyle } from '../theme/app_texts';
import { APIConfigHelper } from '../utils/api_config_helper';
import { FittedText } from './app_texts';
import { Gap } from './flex';
import { PlainTextButton } from './plain_buttons';
import { SvgIcon } from './svg_icon';
import { PipWindow } from './media/pip_view_intro';
import styles from './onboard_base.module.css';

// The back button stands on Ionic, which the sign-in page (the one onboarding page without it) draws without.
const BackButton = lazy(() => import('./app_back_button').then((m) => ({ default: m.AppBackButton })));

/** The opacity of the small app-bar title, which follows the page's scroll. */
export class ScrollTitleProvider extends BaseProvider {
  titleOpacity = 0;

  changeOpacity(value: number): void {
    this.titleOpacity = value;
    this.notifyListeners();
  }
}

/** What one scroll update of the page reports. */
export interface OnboardScrollUpdate {
  scrollTop: number;
  maxScroll: number;
  target: HTMLElement;
}

/** The share of the largest scroll distance that has been scrolled; null when it is no share (no scrolling). */
export function scrollRatio(scrollTop: number, maxScroll: number): number | null {
  if (maxScroll <= 0) return null;
  const r = scrollTop / maxScroll;
  return r >= 0 && r <= 1 ? r : null;
}

export interface OnboardBaseProps {
  showBack: boolean;
  title: string;
  subtitle: string;
  body: ReactNode;
  resizeToAvoidBottomInset: boolean;
  /** SKIP shows when the remote configuration allows it; false: never. */
  skipByConfig: boolean;
  onSkip?: () => void;
  showContinue: boolean;
  onContinue?: () => void;
  onScrollEnd?: (update: OnboardScrollUpdate) => void;
  testId?: string;
}

/** The decoration in the top-right corner: a circle that turns once a minute. */
export function OnboardCircleShape() {
  return (
    // Clipped in a layer of its own: a decoration outside the page must not make the page scrollable sideways.
    <div aria-hidden className={styles.decoration}>
      <div data-testid="onboard-circle" className={styles.circle}>
        <SvgIcon path="assets/icons/circle_onboard.svg" size={307} tinted className={styles.circle} />
      </div>
    </div>
  );
}

export function OnboardingTitle({ title, subtitle }: { title: string; subtitle: string }) {
  // The help video's window opens at the top right: the texts keep clear of it while it is shown.
  const pip = useSyncExternalStore(PipWindow.subscribe, () => (PipWindow.isSeen ? PipWindow.state.params : null));
  return (
    <div data-testid="onboarding-title" className={styles.title} style={pip ? { paddingRight: pip.width + 2 * pip.edge } : undefined}>
      <FittedText as="h1" text={title} style={AppTextStyle.titleMedium} className={styles.primary} />
      {/* Two lines hold it in most languages; a longer language takes a third rather than losing its end. */}
      <p className={styles.subtitle}>{subtitle}</p>
    </div>
  );
}

/** The content sheet: the children in a column on the canvas colour, top corners rounded. */
export function OnboardBody({ children }: { children: ReactNode }) {
  return (
    <div data-testid="onboard-body" className={styles.body}>
      {children}
    </div>
  );
}

function useSkipAllowed(skipByConfig: boolean): boolean {
  const [allowed, setAllowed] = useState(false);
  useEffect(() => {
    if (!skipByConfig) return;
    let alive = true;
    void APIConfigHelper.value('business_category_skip_button_show')
      .then((v) => alive && setAllowed(v === '1'))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [skipByConfig]);
  return skipByConfig && allowed;
}

export function OnboardAppBar({ showBack, title, skipByConfig, onSkip, showContinue, titleOpacity, onContinue }: {
  showBack: boolean;
  title: string;
  skipByConfig: boolean;
  onSkip?: () => void;
  showContinue: boolean;
  titleOpacity: number;
  onContinue?: () => void;
}) {
  const l = useAppLocalizations();
  const skip = useSkipAllowed(skipByConfig);
  return (
    <header className={styles.bar}>
      {showBack && (
        <Suspense fallback={<span aria-hidden className={styles.backSlot} />}>
          <BackButton />
        </Suspense>
      )}
      <Gap size={8} />
      <div data-testid="onboard-bar-title" className={styles.barTitle} style={{ opacity: titleOpacity }}>
        <FittedText text={title} style={AppTextStyle.titleSmall} className={styles.text} />
      </div>
      {skip && (
        <PlainTextButton testId="onboard-skip" onTap={onSkip} className={styles.skip}>
          {l.skip_uppercase}
        </PlainTextButton>
      )}
      {showContinue && (
        <PlainTextButton testId="onboard-continue" onTap={onContinue} className={styles.continue}>
          {l.continue_uppercase}
        </PlainTextButton>
      )}
    </header>
  );
}

function OnboardPage(p: OnboardBaseProps) {
  const scroll = useProvider(() => new ScrollTitleProvider());
  useListen(scroll);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const update = { scrollTop: el.scrollTop, maxScroll: el.scrollHeight - el.clientHeight, target: el };
    p.onScrollEnd?.(update);
    const r = scrollRatio(update.scrollTop, update.maxScroll);
    if (r !== null) scroll.changeOpacity(r);
  };
  return (
    <div className={`mx-screen ${styles.page}`} data-testid={p.testId} data-resize-for-keyboard={p.resizeToAvoidBottomInset ? 'yes' : 'no'}>
      <OnboardCircleShape />
      <OnboardAppBar {...p} titleOpacity={scroll.titleOpacity} />
      <div data-testid="onboard-scroll" onScroll={onScroll} className={styles.scroll}>
        <div className={styles.titleBox}>
          <OnboardingTitle title={p.title} subtitle={p.subtitle} />
        </div>
        {p.body}
      </div>
    </div>
  );
}

/** The page frame of every onboarding screen; each page has its own title opacity, 0 at first. */
export function onboardBase(p: OnboardBaseProps): ReactNode {
  return <OnboardPage {...p} />;
}

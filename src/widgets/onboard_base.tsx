import { useEffect, useState, type ReactNode, type UIEvent } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations';
import { BaseProvider, useListen, useProvider } from '../provider/base_provider';
import { AppTextStyle, textStyle } from '../theme/app_texts';
import { css } from '../theme/color';
import { APIConfigHelper } from '../utils/api_config_helper';
import { useThemeColors } from '../utils/dark_mode';
import { AppBackButton } from './app_back_button';
import { FittedText } from './app_texts';
import { SvgIcon } from './svg_icon';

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
  const c = useThemeColors();
  return (
    // Clipped in a layer of its own: a decoration outside the page must not make the page scrollable sideways.
    <div aria-hidden style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
      <div data-testid="onboard-circle" style={{ position: 'absolute', top: -140, right: -140, width: 307, height: 307, animation: 'mx-spin 60s linear infinite' }}>
        <SvgIcon path="assets/icons/circle_onboard.svg" size={307} color={c.isDark ? 0xff374151 : 0xffe5e7eb} />
      </div>
    </div>
  );
}

export function OnboardingTitle({ title, subtitle }: { title: string; subtitle: string }) {
  const c = useThemeColors();
  return (
    <div data-testid="onboarding-title" style={{ padding: '8px 16px 52px' }}>
      <FittedText as="h1" text={title} style={AppTextStyle.titleMedium} color={css(c.primaryColor)} />
      {/* Two lines hold it in most languages; a longer language takes a third rather than losing its end. */}
      <p style={{ margin: '8px 0 0', ...textStyle(AppTextStyle.bodyMedium), color: css(c.secondaryTextColor) }}>{subtitle}</p>
    </div>
  );
}

/** The content sheet: the children in a column on the canvas colour, top corners rounded. */
export function OnboardBody({ children }: { children: ReactNode }) {
  return (
    <div data-testid="onboard-body" style={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column', padding: '0 16px', background: 'var(--mx-canvas)', borderRadius: '16px 16px 0 0', overscrollBehavior: 'contain' }}>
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
  const c = useThemeColors();
  const l = useAppLocalizations();
  const skip = useSkipAllowed(skipByConfig);
  const action = { border: 'none', background: 'transparent', padding: 16, cursor: 'pointer', ...textStyle(AppTextStyle.labelMedium) } as const;
  return (
    <header style={{ position: 'relative', height: 72, flexShrink: 0, display: 'flex', alignItems: 'center', paddingLeft: 8 }}>
      {showBack && <AppBackButton />}
      <div style={{ width: 8 }} />
      <div data-testid="onboard-bar-title" style={{ flex: 1, minWidth: 0, opacity: titleOpacity, transition: 'opacity 500ms' }}>
        <FittedText text={title} style={AppTextStyle.titleSmall} color={css(c.textColor)} />
      </div>
      {skip && (
        <button type="button" data-testid="onboard-skip" onClick={onSkip} style={{ ...action, color: css(c.secondaryTextColor) }}>
          {l.skip_uppercase}
        </button>
      )}
      {showContinue && (
        <button type="button" data-testid="onboard-continue" onClick={onContinue} style={{ ...action, color: css(c.primaryColor) }}>
          {l.continue_uppercase}
        </button>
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
    <div className="mx-screen" data-testid={p.testId} data-resize-for-keyboard={p.resizeToAvoidBottomInset ? 'yes' : 'no'} style={{ overflow: 'hidden', background: 'var(--mx-bg)' }}>
      <OnboardCircleShape />
      <OnboardAppBar
        showBack={p.showBack}
        title={p.title}
        skipByConfig={p.skipByConfig}
        onSkip={p.onSkip}
        showContinue={p.showContinue}
        titleOpacity={scroll.titleOpacity}
        onContinue={p.onContinue}
      />
      <div data-testid="onboard-scroll" onScroll={onScroll} style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <div style={{ minHeight: 56, flexShrink: 0 }}>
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

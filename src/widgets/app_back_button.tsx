import type { ReactNode } from 'react';
import { AppTextStyle } from '../theme/app_texts';
import { css } from '../theme/color';
import { useThemeColors } from '../utils/dark_mode';
import { NavigationService } from '../routes/navigation_service';
import { PrimaryText } from './app_texts';
import { SvgIcon } from './svg_icon';

/** The round back button; by default it closes the current screen when there is one to go back to. */
export function AppBackButton({ iconPath = 'assets/icons/ic_back.svg', onTap, onPage = false, testId = 'app-back-button' }: {
  iconPath?: string;
  onTap?: () => void;
  onPage?: boolean;
  testId?: string;
}) {
  const c = useThemeColors();
  const tap = () => {
    if (onTap) {
      onTap();
      return;
    }
    const nav = NavigationService.navigatorKey.currentState;
    // Like the back key: the screen may still refuse, and the first screen never closes.
    if (nav?.canPop()) void nav.handleBack();
  };
  return (
    <button
      type="button"
      aria-label="back"
      data-testid={testId}
      onClick={tap}
      style={{
        width: 32,
        height: 32,
        margin: 8,
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background: css(onPage ? c.bgColor : c.bgSecondaryColor),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flexShrink: 0,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <SvgIcon path={iconPath} size={20} color={c.textColor} />
    </button>
  );
}

/** The standard flat app bar: back button, title and an optional action at the right. */
export function AppBarWidget({ title, action }: { title: string; action?: ReactNode }) {
  const c = useThemeColors();
  return (
    <header style={{ height: 56, flexShrink: 0, background: css(c.bgColor), display: 'flex', alignItems: 'center', gap: 8, paddingRight: 8 }}>
      <AppBackButton />
      <div style={{ minWidth: 0, flex: 1 }}>
        <PrimaryText text={title} style={AppTextStyle.labelLarge} />
      </div>
      {action}
    </header>
  );
}

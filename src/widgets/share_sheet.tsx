import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations';
import type { StringTable } from '../l10n/app_localizations';
import { AppTextStyle } from '../theme/app_texts';
import { css, withOpacity, type Argb } from '../theme/color';
import { Basic } from '../utils/basic';
import { useIsDarkMode } from '../utils/dark_mode';
import { trackGACustomEvent } from '../utils/event_utils';
import { useRoute } from '../routes/route_context';
import { PrimaryText } from './app_texts';
import { SvgIcon } from './svg_icon';

/** What `onShare` receives: the chosen app's package id, or "share" for the system share sheet. */
export type ShareTarget = 'com.whatsapp' | 'com.whatsapp.w4b' | 'com.facebook.katana' | 'com.instagram.android' | 'share';

export const SHARE_EVENT_SCREEN = 'Category Media Screen';

interface TargetRow {
  value: ShareTarget;
  /** Shown only when this address opens; null: always shown. */
  appLink: string | null;
  icon: string;
  color: Argb;
  label: (l: StringTable) => string;
  event: string;
}

export const SHARE_TARGETS: readonly TargetRow[] = [
  { value: 'com.whatsapp', appLink: 'whatsapp://send', icon: 'assets/icons/ic_whatsapp_new.svg', color: 0xff4caf50, label: (l) => l.whatsapp, event: 'custom_whatsapp_share_btn_click' },
  { value: 'com.whatsapp.w4b', appLink: 'whatsapp-business://send', icon: 'assets/icons/ic_whatsapp_new.svg', color: 0xff4caf50, label: (l) => l.whatsapp_business, event: 'custom_whatsapp_business_share_btn_click' },
  { value: 'com.facebook.katana', appLink: 'fb://', icon: 'assets/icons/ic_facebook_new.svg', color: 0xff2196f3, label: (l) => l.facebook, event: 'custom_facebook_share_btn_click' },
  { value: 'com.instagram.android', appLink: 'instagram://direct', icon: 'assets/icons/ic_instagram_new.svg', color: 0xff9c27b0, label: (l) => l.instagram, event: 'custom_instagram_share_btn_click' },
  { value: 'share', appLink: null, icon: 'assets/icons/ic_share.svg', color: 0xff448aff, label: (l) => l.share, event: 'custom_share_btn_click' },
];

/** One share target: a tinted circle with the icon over the label. */
export function ShareOption({ colour, iconPath, label, onTap, iconColor, gap, testId }: {
  colour: Argb;
  iconPath: string;
  label: string;
  onTap: () => void;
  iconColor?: Argb;
  gap: number;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ marginLeft: gap, height: 96, display: 'flex', flexDirection: 'column', alignItems: 'center', background: 'none', border: 'none', padding: 0, cursor: 'pointer', flexShrink: 0, width: 72 }}
    >
      <span style={{ width: 48, height: 48, borderRadius: '50%', background: css(withOpacity(colour, 0.1)), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SvgIcon path={iconPath} size={24} color={iconColor} />
      </span>
      <span style={{ height: 8 }} />
      <PrimaryText text={label} style={AppTextStyle.bodySmall} fontWeight={500} textAlign="center" maxLines={2} />
    </button>
  );
}

/** The apps a finished download can go to; the sheet closes with the chosen target. */
export function ShareSheet() {
  const route = useRoute();
  const l = useAppLocalizations();
  const dark = useIsDarkMode();
  // Nothing is drawn for an app while the answer is pending or when it is not installed.
  const [installed, setInstalled] = useState<Partial<Record<ShareTarget, boolean>>>({});

  useEffect(() => {
    let cancelled = false;
    const basic = new Basic();
    for (const t of SHARE_TARGETS) {
      if (!t.appLink) continue;
      void basic
        .isAppInstalled(t.appLink)
        .catch(() => false)
        .then((yes) => {
          if (!cancelled) setInstalled((m) => ({ ...m, [t.value]: yes }));
        });
    }
    return () => {
      cancelled = true;
    };
  }, []);

  const shown = SHARE_TARGETS.filter((t) => t.appLink === null || installed[t.value] === true);
  return (
    <div data-testid="share-sheet" style={{ background: dark ? '#253041' : '#ffffff', borderRadius: '20px 20px 0 0', padding: '20px 16px calc(20px + env(safe-area-inset-bottom))' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ width: 16 }} />
        <PrimaryText text={l.share_via} style={AppTextStyle.titleSmall} />
        <div style={{ flex: 1 }} />
        <button type="button" aria-label="Close" data-testid="sheet-close" onClick={() => route.isMounted() && route.close()} style={{ background: 'none', border: 'none', padding: 16, display: 'flex', cursor: 'pointer' }}>
          <SvgIcon path="assets/icons/ic_close.svg" size={16} color={dark ? 0xff6b7280 : 0xff9ca3af} />
        </button>
      </div>
      <div style={{ height: 24 }} />
      <div data-testid="share-targets" style={{ height: 96, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}>
        {shown.map((t, i) => (
          <ShareOption
            key={t.value}
            testId={`share-target-${t.value}`}
            gap={i === 0 && t.value === 'com.whatsapp' ? 8 : 20}
            colour={t.color}
            iconPath={t.icon}
            iconColor={t.value === 'share' ? (dark ? 0xffd1d5db : 0xff374151) : undefined}
            label={t.label(l)}
            onTap={() => {
              void trackGACustomEvent(t.event, SHARE_EVENT_SCREEN);
              route.close(t.value);
            }}
          />
        ))}
      </div>
      <div style={{ height: 24 }} />
    </div>
  );
}

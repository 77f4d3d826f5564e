import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations';
import type { StringTable } from '../../l10n/app_localizations';
import { AppTextStyle } from '../../theme/app_texts';
import { css, withOpacity, type Argb } from '../../theme/color';
import { SHARE_TINTS } from '../../theme/palette';
import { trackGACustomEvent } from '../../utils/event_utils';
import { useRoute } from '../../routes/route_context';
import { PrimaryText } from '../app_texts';
import { Gap, Row, Spacer } from '../layout';
import { SvgIcon } from '../svg_icon';
import parts from '../sheet_parts.module.css';
import { IconButton, Tappable } from '../app_buttons';
import { UrlLauncher } from '../../platform/app_launcher';
import styles from './share_sheet.module.css';
import type { Tone } from '../tone';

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
  { value: 'com.whatsapp', appLink: 'whatsapp://send', icon: 'assets/icons/ic_whatsapp_coloured.svg', color: SHARE_TINTS.whatsapp, label: (l) => l.whatsapp, event: 'custom_whatsapp_share_btn_click' },
  { value: 'com.whatsapp.w4b', appLink: 'whatsapp-business://send', icon: 'assets/icons/ic_whatsapp_coloured.svg', color: SHARE_TINTS.whatsapp, label: (l) => l.whatsapp_business, event: 'custom_whatsapp_business_share_btn_click' },
  { value: 'com.facebook.katana', appLink: 'fb://', icon: 'assets/icons/ic_facebook_coloured.svg', color: SHARE_TINTS.facebook, label: (l) => l.facebook, event: 'custom_facebook_share_btn_click' },
  { value: 'com.instagram.android', appLink: 'instagram://direct', icon: 'assets/icons/ic_instagram_coloured.svg', color: SHARE_TINTS.instagram, label: (l) => l.instagram, event: 'custom_instagram_share_btn_click' },
  { value: 'share', appLink: null, icon: 'assets/icons/ic_share.svg', color: SHARE_TINTS.share, label: (l) => l.share, event: 'custom_share_btn_click' },
];

/** One share target: a tinted circle with the icon over the label. */
export function ShareOption({ colour, iconPath, label, onTap, iconTone, first = false, testId }: {
  colour: Argb;
  iconPath: string;
  label: string;
  onTap: () => void;
  /** Without one the icon keeps its own colours (the networks' marks). */
  iconTone?: Tone;
  /** WhatsApp in the first place stands 8 from the edge; every other target 20 from the one before. */
  first?: boolean;
  testId?: string;
}) {
  return (
    <Tappable data-testid={testId} onClick={onTap} className={first ? `${styles.option} ${styles.first}` : styles.option}>
      <span className={styles.circle} style={{ background: css(withOpacity(colour, 0.1)) }}>
        <SvgIcon path={iconPath} size={24} tone={iconTone} />
      </span>
      <PrimaryText text={label} style={AppTextStyle.bodySmall} fontWeight={500} textAlign="center" maxLines={2} />
    </Tappable>
  );
}

/** The apps a finished download can go to; the sheet closes with the chosen target. */
export function ShareSheet() {
  const route = useRoute();
  const l = useAppLocalizations();
  // Nothing is drawn for an app while the answer is pending or when it is not installed.
  const [installed, setInstalled] = useState<Partial<Record<ShareTarget, boolean>>>({});

  useEffect(() => {
    let cancelled = false;
    for (const t of SHARE_TARGETS) {
      if (!t.appLink) continue;
      void UrlLauncher.canOpen(t.appLink)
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
    <div data-testid="share-sheet" className={styles.sheet}>
      <Row>
        <Gap size={16} />
        <PrimaryText text={l.share_via} style={AppTextStyle.titleSmall} />
        <Spacer />
        <IconButton label={l.close} testId="sheet-close" onTap={() => route.isMounted() && route.close()} className={parts.close}>
          <SvgIcon path="assets/icons/ic_close.svg" size={16} tone="secondary" />
        </IconButton>
      </Row>
      <Gap size={24} />
      <div data-testid="share-targets" className={styles.targets}>
        {shown.map((t, i) => (
          <ShareOption
            key={t.value}
            testId={`share-target-${t.value}`}
            first={i === 0 && t.value === 'com.whatsapp'}
            colour={t.color}
            iconPath={t.icon}
            iconTone={t.value === 'share' ? 'plain' : undefined}
            label={t.label(l)}
            onTap={() => {
              void trackGACustomEvent(t.event, SHARE_EVENT_SCREEN);
              route.close(t.value);
            }}
          />
        ))}
      </div>
      <Gap size={24} />
    </div>
  );
}

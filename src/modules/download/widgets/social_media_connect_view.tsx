import { useEffect, useState } from 'react';
import { AppLocalizations } from '../../../l10n/app_localizations';
import type { MediaDownloadHistoryModel } from '../../../model/home/media_data_model';
import { AppTextStyle } from '../../../theme/app_texts';
import { css } from '../../../theme/color';
import { useThemeColors } from '../../../utils/dark_mode';
import { useIsTopRoute } from '../../../routes/route_context';
import { reportError } from '../../../platform/report_error';
import { PrimaryText } from '../../../widgets/app_texts';
import { SvgIcon } from '../../../widgets/svg_icon';
import { fetchLinkedInProfile, isFacebookLogin } from '../../onboarding';
import { Channel, facebookLogin, linkedInSchedule } from '../provider/schedule_sign_in';

/** Whether each channel is connected; null while the answer is awaited. */
export interface ConnectState {
  facebook: boolean | null;
  linkedIn: boolean | null;
}

/**
 * The sign-in state of the connect buttons, asked each time `shown` turns true (the details screen
 * shows, or comes back to the top), never during a render.
 */
export function useConnectState(shown: boolean): ConnectState {
  const [state, setState] = useState<ConnectState>({ facebook: null, linkedIn: null });
  useEffect(() => {
    if (!shown) return;
    let live = true;
    void isFacebookLogin().then((facebook) => live && setState((s) => ({ ...s, facebook })), () => live && setState((s) => ({ ...s, facebook: false })));
    void fetchLinkedInProfile().then((p) => live && setState((s) => ({ ...s, linkedIn: p !== null })), () => live && setState((s) => ({ ...s, linkedIn: false })));
    return () => {
      live = false;
    };
  }, [shown]);
  return state;
}

/** The label a connect button shows: none while waiting, then Schedule or Connect. */
export function connectLabel(connected: boolean | null): 'schedule' | 'connect' | null {
  if (connected === null) return null;
  return connected ? 'schedule' : 'connect';
}

function ChannelRow({ icon, label, connected, testId, onTap }: { icon: string; label: string; connected: boolean | null; testId: string; onTap: () => void }) {
  const c = useThemeColors();
  const l = AppLocalizations.of();
  const key = connectLabel(connected);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <span style={{ background: css(c.shapeColor), borderRadius: 8, padding: 8, display: 'inline-flex' }}>
        <SvgIcon path={icon} size={20} />
      </span>
      <div style={{ flex: 1 }}>
        <PrimaryText text={label} style={AppTextStyle.titleSmall} />
      </div>
      {key === null ? (
        <span className="mx-spinner" data-testid={`${testId}-loading`} style={{ width: 20, height: 20 }} />
      ) : (
        <button type="button" data-testid={testId} onClick={onTap} style={{ border: `1px solid ${css(c.primaryColor)}`, color: css(c.primaryColor), background: 'transparent', borderRadius: 16, padding: '6px 14px', cursor: 'pointer', font: 'inherit', fontSize: 13 }}>
          {l[key]}
        </button>
      )}
    </div>
  );
}

/** The schedule card: Facebook page, Instagram business and LinkedIn. */
export function SocialMediaConnectView({ history }: { history: MediaDownloadHistoryModel | null }) {
  const c = useThemeColors();
  const l = AppLocalizations.of();
  const state = useConnectState(useIsTopRoute());
  const run = (what: string, job: () => Promise<void>) => () => void job().catch((e: unknown) => reportError(e, what));
  return (
    <div data-testid="schedule-card" style={{ background: css(c.bgSecondaryColor), borderRadius: '16px 16px 0 0', margin: '0 16px', padding: '24px 16px', display: 'flex', flexDirection: 'column', gap: 16 }}>
      <PrimaryText text={l.schedule_post} style={AppTextStyle.titleMedium} fontWeight={600} />
      <ChannelRow icon="assets/icons/ic_fb_fill.svg" label={l.facebook_page} connected={state.facebook} testId="connect-facebook" onTap={run('facebook schedule', () => facebookLogin(history, Channel.FACEBOOK_PAGE))} />
      <ChannelRow icon="assets/icons/ic_instagram_fill.svg" label={l.instagram_Business} connected={state.facebook} testId="connect-instagram" onTap={run('instagram schedule', () => facebookLogin(history, Channel.INSTAGRAM_BUSINESS))} />
      <ChannelRow icon="assets/icons/ic_linkedin_fill.svg" label="LinkedIn" connected={state.linkedIn} testId="connect-linkedin" onTap={run('linkedin schedule', () => linkedInSchedule(history))} />
    </div>
  );
}

import { useEffect, useState } from 'react';
import { AppLocalizations } from '../../../l10n/app_localizations';
import type { MediaDownloadHistoryModel } from '../../../model/home/media_data_model';
import { AppTextStyle } from '../../../theme/app_texts';
import { useIsTopRoute } from '../../../routes/route_context';
import { reportError } from '../../../platform/report_error';
import { PrimaryText } from '../../../widgets/app_texts';
import { SvgIcon } from '../../../widgets/svg_icon';
import { fetchLinkedInProfile, isFacebookLogin, Channel, facebookLogin, linkedInSchedule } from '../../onboarding';
import { Column, Row } from '../../../widgets/layout';
import styles from './social_media_connect_view.module.css';
import { Tappable } from '../../../widgets/app_buttons';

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
  const l = AppLocalizations.of();
  const key = connectLabel(connected);
  return (
    <Row gap={12}>
      <span className={styles.icon}>
        <SvgIcon path={icon} size={20} />
      </span>
      <div className={styles.label}>
        <PrimaryText text={label} style={AppTextStyle.titleSmall} />
      </div>
      {key === null ? (
        <span className={`mx-spinner ${styles.loading}`} data-testid={`${testId}-loading`} />
      ) : (
        <Tappable data-testid={testId} onClick={onTap} className={styles.connect}>
          {l[key]}
        </Tappable>
      )}
    </Row>
  );
}

/** The schedule card: Facebook page, Instagram business and LinkedIn. */
export function SocialMediaConnectView({ history }: { history: MediaDownloadHistoryModel | null }) {
  const l = AppLocalizations.of();
  const state = useConnectState(useIsTopRoute());
  const run = (what: string, job: () => Promise<void>) => () => void job().catch((e: unknown) => reportError(e, what));
  return (
    <Column gap={16} testId="schedule-card" className={styles.card}>
      <PrimaryText text={l.schedule_post} style={AppTextStyle.titleMedium} fontWeight={600} />
      <ChannelRow icon="assets/icons/ic_fb_fill.svg" label={l.facebook_page} connected={state.facebook} testId="connect-facebook" onTap={run('facebook schedule', () => facebookLogin(history, Channel.FACEBOOK_PAGE))} />
      <ChannelRow icon="assets/icons/ic_instagram_fill.svg" label={l.instagram_Business} connected={state.facebook} testId="connect-instagram" onTap={run('instagram schedule', () => facebookLogin(history, Channel.INSTAGRAM_BUSINESS))} />
      <ChannelRow icon="assets/icons/ic_linkedin_fill.svg" label={l.linkedin} connected={state.linkedIn} testId="connect-linkedin" onTap={run('linkedin schedule', () => linkedInSchedule(history))} />
    </Column>
  );
}

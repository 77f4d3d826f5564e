import { useCallback, useEffect, useRef, useState } from 'react';
import type { NotificationEntity } from '../../../local_database/entity/notification_entity';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { css, type Argb } from '../../../theme/color';
import type { ThemeColors } from '../../../theme/theme_colors';
import { useThemeColors } from '../../../utils/dark_mode';
import { trackGAScreenView } from '../../../utils/event_utils';
import { useRoute, useWillPop } from '../../../routes/route_context';
import { SimpleButton, SmallButton } from '../../../widgets/app_buttons';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { SvgIcon } from '../../../widgets/svg_icon';
import { assetUrl } from '../../../utils/asset_url';
import { answerMemberRequest, getFormattedDate, loadInbox, openInboxRow, type InboxSession, type MemberRequestAction } from '../provider/inbox_actions';
import { NotificationProvider } from '../provider/notification_provider';
import { NotificationHtml } from '../widgets/notification_html';
import { ScreenHeader } from '../../../widgets/screen_header';
import styles from './notification_screen.module.css';
import { reportError } from '../../../platform/report_error';

const MEMBER_REQUEST = 'business_member_request';
const QUIET_KINDS = new Set(['business_member_request_accept', 'business_member_request_reject']);

function badgeOf(kind: string, c: ThemeColors): { color: Argb; icon: string } | null {
  switch (kind) {
    case 'business_member_request':
      return { color: c.orangeColor, icon: 'assets/icons/ic_follow_us.svg' };
    case 'business_member_request_accept':
      return { color: c.primaryColor, icon: 'assets/icons/ic_business_accept.svg' };
    case 'business_member_request_reject':
      return { color: c.errorColor, icon: 'assets/icons/ic_business_reject.svg' };
    case 'category':
      return { color: c.primaryColor, icon: 'assets/icons/ic_notification.svg' };
    case 'Other':
      return { color: c.errorColor, icon: 'assets/icons/ic_new_feature.svg' };
    case 'ticket_resolved':
      return { color: c.successColor, icon: 'assets/icons/ic_generate_ticket.svg' };
    default:
      return null;
  }
}

function Picture({ row }: { row: NotificationEntity }) {
  const c = useThemeColors();
  const [failed, setFailed] = useState(false);
  const badge = badgeOf(row.ntf_type, c);
  const src = row.nft_image !== '' ? row.nft_image : assetUrl('assets/images/moxaro.png');
  return (
    <div className={styles.picture}>
      <div className={styles.pictureCircle}>
        {!failed && <img src={src} alt="" width={56} height={56} onError={() => setFailed(true)} />}
      </div>
      {badge && (
        <span data-testid="notification-badge" className={styles.badge} style={{ background: css(badge.color) }}>
          <SvgIcon path={badge.icon} size={12} tinted className={styles.white} />
        </span>
      )}
    </div>
  );
}

function NotificationRow({ row, onOpen, onAnswer }: { row: NotificationEntity; onOpen: () => void; onAnswer: (action: MemberRequestAction) => void }) {
  const l = useAppLocalizations();
  const unread = row.ntf_is_read === 'N';
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="notification-row"
      data-unread={unread ? 'true' : 'false'}
      onClick={onOpen}
      className={unread ? `${styles.row} ${styles.unread}` : styles.row}
    >
      <span data-testid="notification-unread-dot" aria-hidden={!unread} className={styles.dot} />
      <Picture row={row} />
      <div className={styles.texts}>
        <NotificationHtml html={row.nft_title} className={styles.title} testId="notification-title" />
        {row.ntf_type === MEMBER_REQUEST ? (
          <div className={styles.answers} onClick={(e) => e.stopPropagation()}>
            <SimpleButton label={l.deny} variant="secondary" className={styles.denyButton} onTap={() => onAnswer('deny')} testId="member-request-deny" />
            <SmallButton label={l.accept} onTap={() => onAnswer('accept')} testId="member-request-accept" />
          </div>
        ) : (
          !QUIET_KINDS.has(row.ntf_type) && (
            <NotificationHtml html={row.nft_message} className={styles.message} testId="notification-message" />
          )
        )}
        <SecondaryText text={getFormattedDate(row.ntf_date)} style={AppTextStyle.labelSmall} />
      </div>
    </div>
  );
}

/** The inbox of the selected business, newest first. Closes with 1 from its back button and the back key. */
export function NotificationScreen({ previousScreen }: { previousScreen: string }) {
  const holder = useProvider(() => new NotificationProvider());
  const route = useRoute();
  const l = useAppLocalizations();
  const session = useRef<InboxSession>({ dao: null });

  const reload = useCallback(() => {
    loadInbox(session.current, holder).catch((e: unknown) => reportError(e, 'inbox'));
  }, [holder]);

  useEffect(() => {
    void trackGAScreenView('Notification');
    reload();
  }, [reload]);

  const leave = () => route.close(1);
  useWillPop(() => {
    leave();
    return false;
  });

  const rows = holder.notificationList;
  let body;
  if (holder.isLoading) {
    body = (
      <div className={styles.centre}>
        <span className={`mx-spinner ${styles.spinner}`} data-testid="notification-loading" />
      </div>
    );
  } else if (rows && rows.length > 0) {
    body = (
      <div data-testid="notification-list" className={styles.list}>
        {rows.map((row) => (
          <NotificationRow
            key={row.id ?? `${row.ntf_type}-${row.ntf_date}`}
            row={row}
            onOpen={() => void openInboxRow(session.current, row)}
            onAnswer={(action) => void answerMemberRequest(session.current, row, action, reload)}
          />
        ))}
      </div>
    );
  } else {
    body = (
      <div data-testid="notification-empty" className={styles.empty}>
        <PrimaryText text={l.check_again_soon} style={AppTextStyle.titleMedium} textAlign="center" />
        <div className={styles.emptyRule} />
        <SecondaryText text={l.we_will_notify} style={AppTextStyle.bodyMedium} textAlign="center" maxLines={3} />
      </div>
    );
  }

  return (
    <div className="mx-screen" data-testid="notification-screen" data-previous-screen={previousScreen}>
      <ScreenHeader title={l.notifications} titleStyle={AppTextStyle.titleMedium} onBack={leave} />
      {body}
    </div>
  );
}

import { currentSession } from '../../../provider/session';
import { format, isSameDay, subDays } from 'date-fns';
import { InitDataBase } from '../../../local_database/app_database';
import type { NotificationDao } from '../../../local_database/dao/notification_dao';
import type { NotificationEntity } from '../../../local_database/entity/notification_entity';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { resultWithProgress } from '../../../widgets/app_progress_bar';
import { ApiMember } from '../../business';
import { screenRedirection } from '../../../redirection/screen_redirection';
import type { NotificationProvider } from './notification_provider';
import { trimInbox } from './notification_inbox';
import type { NotificationData } from '../../../model/notification/redirect_data';
import { redirectArgument } from './redirect_argument';
import { reportError } from '../../../platform/report_error';
import { Overlays } from '../../../widgets/overlays';

/** What the inbox screen keeps between loads: the data-access object of the last opened database. */
export interface InboxSession {
  dao: NotificationDao | null;
}

/**
 * Loads the selected business's rows newest first into the holder, after deleting all but the
 * newest 31. Without a selected business nothing is queried and the spinner stays.
 */
export async function loadInbox(session: InboxSession, holder: NotificationProvider): Promise<void> {
  const db = await InitDataBase.initDB();
  session.dao = db.notificationDao;
  const businessId = currentSession().business?.business_id;
  if (businessId === null || businessId === undefined) return;
  await trimInbox(session.dao, businessId);
  if (holder.isDisposed) return;
  holder.setNotificationList(await session.dao.getAllNotification(businessId));
}

/** The row's date in local time: "Today at 09:05 AM", "Yesterday at 11:59 PM", else "04 Mar 2025 09:05 AM". */
export function getFormattedDate(millis: number, now: Date = new Date()): string {
  const d = new Date(millis);
  if (isSameDay(d, now)) return `Today at ${format(d, 'hh:mm a')}`;
  if (isSameDay(d, subDays(now, 1))) return `Yesterday at ${format(d, 'hh:mm a')}`;
  return format(d, 'dd MMM y hh:mm a');
}

function storedData(row: NotificationEntity): NotificationData | null {
  try {
    const v = JSON.parse(row.ntf_json) as unknown;
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as NotificationData) : null;
  } catch {
    return null;
  }
}

/** A tap on a row: marks it read (the list on screen stays as it is) and opens what it names. */
export async function openInboxRow(session: InboxSession, row: NotificationEntity): Promise<void> {
  void session.dao?.updateNotification(row.copyWith('Y')).catch((e: unknown) => reportError(e, 'inbox read mark'));
  const data = storedData(row);
  const argument = data ? redirectArgument(row.ntf_type, data) : null;
  if (argument?.ok) await screenRedirection(row.ntf_type, argument.value, null, { screenName: 'Notification', previousScreenName: 'Notification' });
  void trackGACustomEvent('notification_read', 'Home Screen', { previousScreenName: 'Home Screen' });
}

export type MemberRequestAction = 'accept' | 'deny';

/** Accept or Deny in a member-request row; on success the row goes and the list is loaded again. */
export async function answerMemberRequest(session: InboxSession, row: NotificationEntity, action: MemberRequestAction, reload: () => void): Promise<void> {
  const id = storedData(row)?.app_user_business_request_id;
  if (typeof id !== 'string' && typeof id !== 'number') return;
  const r = await resultWithProgress(() => ApiMember.inviteMemberAcceptDenyRequest(String(id), action));
  if (!r.ok) return;
  const l = AppLocalizations.of();
  void session.dao?.deleteNotification(row).catch((e: unknown) => reportError(e, 'inbox delete'));
  reload();
  void Overlays.showToast(action === 'accept' ? l.member_request_accepted_successfully : l.member_request_deny_successfully, 'success');
}

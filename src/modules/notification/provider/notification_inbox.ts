import { currentSession } from '../../../provider/session';
import { InitDataBase } from '../../../local_database/app_database';
import { NotificationEntity } from '../../../local_database/entity/notification_entity';
import type { NotificationDao } from '../../../local_database/dao/notification_dao';
import type { PushMessage } from '../../../platform/push';
import { decimalValue } from '../../../model/notification/redirect_data';
import { reportError } from '../../../platform/report_error';

/** What one push message puts into the inbox, before the business and the time are known. */
export interface InboxEntry {
  source: 'moxaro' | 'webengage';
  kind: string;
  title: string;
  message: string;
  image: string;
  /** The data that a tap on the row routes with: the push data, or the campaign's custom map. */
  data: Record<string, unknown>;
  catId: number;
  /** Neither a category nor a feature id: such a row is about nothing in particular. */
  hasId: boolean;
}

/** Inbox rows kept per business when the inbox opens. */
export const INBOX_KEEP = 31;

const NOT_STORED_TYPES = new Set(['silent', 'ticket_reply']);

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function idOf(map: Record<string, unknown>): { catId: number; hasId: boolean } {
  for (const key of ['category_id', 'feature_id']) {
    if (map[key] !== undefined && map[key] !== null) return { catId: decimalValue(map, key), hasId: true };
  }
  return { catId: 0, hasId: false };
}

function campaignEntry(messageData: string | undefined): InboxEntry {
  if (messageData === undefined) throw new Error('a campaign message without message_data');
  const payload = JSON.parse(messageData) as unknown;
  if (!payload || typeof payload !== 'object') throw new Error('message_data is not an object');
  const p = payload as Record<string, unknown>;
  const custom: Record<string, unknown> = {};
  let kind = '';
  if (Array.isArray(p.custom)) {
    p.custom.forEach((el: unknown, i) => {
      if (!el || typeof el !== 'object') return;
      const { key, value } = el as { key?: unknown; value?: unknown };
      if (typeof key === 'string') custom[key] = value;
      if (i === 0) kind = typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
    });
  }
  const details = p.expandableDetails && typeof p.expandableDetails === 'object' ? (p.expandableDetails as Record<string, unknown>) : null;
  return { source: 'webengage', kind, title: text(p.rt), message: text(p.rm), image: text(details?.image), data: custom, ...idOf(custom) };
}

/**
 * The inbox entry of a message, or null for a message that is not kept (chat-bot and support-chat
 * messages, silent ones, ticket replies). Fails for a malformed message: a campaign message
 * without readable data, a push without a type, or an id that is not a whole number.
 */
export function inboxEntryOf(message: PushMessage): InboxEntry | null {
  const data = message.data;
  if (data.source === 'webengage') return campaignEntry(data.message_data);
  if ('botId' in data || data.source === 'freshchat_user' || NOT_STORED_TYPES.has(data.type)) return null;
  if (typeof data.type !== 'string') throw new Error('a push message without a type');
  const n = message.notification;
  return { source: 'moxaro', kind: data.type, title: n?.title ?? '', message: n?.body ?? '', image: n?.imageUrl ?? '', data: { ...data }, ...idOf(data) };
}

/**
 * Stores an entry for the selected business: a newer message of the same kind about the same
 * category or feature refreshes that row (unread again, new texts, moved to the top); anything
 * else becomes a new row. A message without kind and without id is about nothing that could be
 * refreshed, so it always gets a row of its own.
 */
export function storeInboxEntry(entry: InboxEntry, now: () => number = Date.now): Promise<void> {
  // One message at a time: two messages that arrive together must not both miss the row and insert.
  const p = storing.then(() => storeNow(entry, now));
  storing = p.catch(() => undefined);
  return p;
}

let storing: Promise<unknown> = Promise.resolve();

/** Completes when every message handed over so far has been stored (or has failed). */
export async function inboxStoringDone(): Promise<void> {
  await storing;
}

async function storeNow(entry: InboxEntry, now: () => number): Promise<void> {
  const db = await InitDataBase.initDB();
  const businessId = currentSession().business?.business_id;
  if (businessId === null || businessId === undefined) return;
  const dao = db.notificationDao;
  const json = JSON.stringify(entry.data);
  const standalone = entry.kind === '' && !entry.hasId;
  const existing = standalone ? [] : await dao.getNotification(businessId, entry.catId, entry.kind);
  if (existing.length > 0) {
    await dao.updateNotification(existing[0].copyWith('N', { nft_title: entry.title, nft_message: entry.message, nft_image: entry.image, ntf_json: json, ntf_date: now() }));
    return;
  }
  await dao.insertNotification(
    new NotificationEntity({
      business_id: businessId,
      nft_source: entry.source,
      ntf_type: entry.kind,
      nft_title: entry.title,
      nft_message: entry.message,
      nft_image: entry.image,
      ntf_json: json,
      ntf_date: now(),
      ntf_is_read: 'N',
      festival_date: now(),
      cat_Id: entry.catId,
    }),
  );
}

/** Deletes every row of the business after the newest `INBOX_KEEP`; the deletions are not awaited. */
export async function trimInbox(dao: NotificationDao, businessId: number): Promise<void> {
  const rows = await dao.getAllNotification(businessId);
  for (const row of rows.slice(INBOX_KEEP)) void dao.deleteNotification(row).catch((e: unknown) => reportError(e, 'inbox trim'));
}

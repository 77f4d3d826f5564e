import type { MediaDataModel } from '../home/media_data_model';
import type { MediaSizeModel } from '../home/media_size_model';
import { isJsonMap, tryReadJson, type JsonMap } from '../json_reader';
import { readSharedPost } from './socket_chat_message';
import { SocketMessageFile } from './socket_message_file';

// What the chats read from the socket and from the attachment upload, where a record's own reader
// is too strict or too lenient on its own.

/** "new-chat-support-admin-message" as read from the socket; null for a payload without its required keys. */
export interface AdminMessage {
  message: string;
  attach_files: unknown[] | null;
  ticket_id: number;
  status: number;
  assign_id: number;
  post: MediaDataModel | null;
  postSize: MediaSizeModel | null;
}

/** An id as text or as a number; null for anything else. */
function wholeNumber(v: unknown): number | null {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^\d{1,15}$/.test(v.trim())) return Number(v.trim());
  return null;
}

export function readAdminMessage(d: unknown): AdminMessage | null {
  if (d === null || typeof d !== 'object' || Array.isArray(d)) return null;
  const m = d as JsonMap;
  const ticketId = wholeNumber(m.ticket_id);
  const status = wholeNumber(m.status);
  const assignId = wholeNumber(m.assign_id);
  if (typeof m.message !== 'string' || ticketId === null || status === null || assignId === null) return null;
  if (m.attach_files !== null && m.attach_files !== undefined && !Array.isArray(m.attach_files)) return null;
  let postJson: unknown = m.media_data ?? null;
  if (typeof postJson === 'string') {
    try {
      postJson = postJson === '' ? null : JSON.parse(postJson);
    } catch {
      return null;
    }
  }
  const shared = tryReadJson(() => readSharedPost(postJson));
  if (!shared.ok) return null;
  return { message: m.message, attach_files: (m.attach_files as unknown[] | null | undefined) ?? null, ticket_id: ticketId, status, assign_id: assignId, post: shared.value.post, postSize: shared.value.size };
}

/** The attachment maps of a message shown here; a map that does not read is left out. */
export function readMessageFiles(maps: readonly unknown[]): SocketMessageFile[] {
  const files: SocketMessageFile[] = [];
  for (const f of maps) {
    const read = tryReadJson(() => SocketMessageFile.fromJson(f));
    if (read.ok) files.push(read.value);
  }
  return files;
}

/**
 * The stored files of an upload answer. Each entry must be a full record whose "file" passes
 * `isFileAddress`: one that does not makes the whole answer unusable, since sending the rest would
 * quietly leave a file out.
 */
export function readUploadedFiles(data: unknown, isFileAddress: (file: string) => boolean): SocketMessageFile[] | null {
  const list = isJsonMap(data) ? data.attach_files : null;
  if (!Array.isArray(list)) return null;
  const files: SocketMessageFile[] = [];
  for (const entry of list) {
    const read = tryReadJson(() => SocketMessageFile.fromJson(entry));
    if (!read.ok || !isFileAddress(read.value.file)) return null;
    files.push(read.value);
  }
  return files;
}

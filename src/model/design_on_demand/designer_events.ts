import { isJsonMap, tryReadJson, type JsonMap } from '../json_reader';
import { SocketMessageFile } from '../chat/socket_message_file';
import { BotAvailableIntentsModel } from '../bot/bot_models';
import { AddonEnquiryTaskResourceModel } from './addon_enquiry_task_resource_model';
import { ButtonModel } from './button_model';

// The design chat's socket events as read: each names its task by id, as text or a number.

/** A task id of an incoming event as text: digit text or a whole JSON number; anything else is null. */
export function eventTaskId(v: unknown): string | null {
  if (typeof v === 'string' && /^\d+$/.test(v)) return String(Number(v));
  if (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0) return String(v);
  return null;
}

const FILE_KEYS = ['file', 'file_name', 'file_size', 'file_type', 'file_extension'] as const;

/** A designer's message, checked; null when it is to be dropped. */
export interface DesignerMessage {
  taskId: string;
  message: string;
  files: SocketMessageFile[] | null;
  fields: { status: string | null; resource: AddonEnquiryTaskResourceModel | null; intents: BotAvailableIntentsModel[]; view_type: string | null; button_data: ButtonModel[]; start_date: string | null; end_date: string | null };
}

const optText = (v: unknown): string | null | undefined => (v === undefined || v === null ? null : typeof v === 'string' ? v : undefined);

export function readDesignerMessage(d: unknown): DesignerMessage | null {
  if (!isJsonMap(d)) return null;
  const taskId = eventTaskId(d.addon_enquiry_task_id);
  if (typeof d.message !== 'string' || taskId === null || typeof d.assign_id !== 'number' || !Number.isInteger(d.assign_id)) return null;
  let maps: JsonMap[] | null = null;
  if (d.attach_files !== undefined && d.attach_files !== null) {
    if (!Array.isArray(d.attach_files) || !d.attach_files.every((f) => isJsonMap(f) && FILE_KEYS.every((k) => typeof f[k] === 'string'))) return null;
    maps = d.attach_files as JsonMap[];
  }
  const texts = [optText(d.status), optText(d.view_type), optText(d.start_date), optText(d.end_date)];
  if (texts.some((t) => t === undefined)) return null;
  const read = tryReadJson(() => ({
    files: maps?.map((f) => SocketMessageFile.fromJson(f)) ?? null,
    resource: isJsonMap(d.addon_enquiry_task_resource_data) ? AddonEnquiryTaskResourceModel.fromJson(d.addon_enquiry_task_resource_data) : null,
    intents: Array.isArray(d.intents) ? d.intents.map((i) => BotAvailableIntentsModel.fromJson(i)) : [],
    button_data: Array.isArray(d.button_data) ? d.button_data.map((b) => ButtonModel.fromJson(b)) : [],
  }));
  if (!read.ok) return null;
  const [status, view_type, start_date, end_date] = texts as (string | null)[];
  const { files, ...fields } = read.value;
  return { taskId, message: d.message, files, fields: { status, view_type, start_date, end_date, ...fields } };
}

/** The task a payment-completed event names; null for a payload that names none. */
export function paidTaskId(d: unknown): string | null {
  return isJsonMap(d) ? eventTaskId(d.addon_enquiry_task_id) : null;
}

/** The designer's typing signal; null without a map or a boolean "typing". */
export function readDesignerTyping(d: unknown): { taskId: string | null; typing: boolean } | null {
  if (!isJsonMap(d) || typeof d.typing !== 'boolean') return null;
  return { taskId: eventTaskId(d.addon_enquiry_task_id), typing: d.typing };
}

import { isValid, parse } from 'date-fns';
import { BusinessFrameModel } from '../business/business_frame_model';
import { MediaDataModel } from '../home/media_data_model';
import { MediaSizeModel } from '../home/media_size_model';
import { ViewTypeGroupResourcesModel } from '../home/view_type_group_resources_model';
import { JsonReadError, custom, int, isJsonMap, list, local, nested, record, str, type FromJson, type JsonReader } from '../json_reader';
import { SocketMessageFile } from './socket_message_file';

/** How the chat server writes a message's time: local time, 24-hour clock. */
export const CHAT_TIME_FORMAT = 'dd-MM-yyyy HH:mm:ss';

const two = (n: number) => String(n).padStart(2, '0');

/** A chat time as the server writes it. */
export function formatChatTime(at: Date): string {
  return `${two(at.getDate())}-${two(at.getMonth() + 1)}-${at.getFullYear()} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

const CHAT_TIME = /^(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2}):(\d{2})$/;

/** The moment a chat time names, in epoch milliseconds; null for a text of another form. */
export function parseChatTime(text: string): number | null {
  // The form the server writes, read by hand: a burst of messages reads hundreds at once.
  const m = CHAT_TIME.exec(text);
  if (m) {
    const [day, month, year, h, min, sec] = m.slice(1).map(Number);
    const d = new Date(year, month - 1, day, h, min, sec);
    const same = d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day && d.getHours() === h && d.getMinutes() === min && d.getSeconds() === sec;
    if (same) return d.getTime();
  }
  const d = parse(text, CHAT_TIME_FORMAT, new Date(0));
  return isValid(d) ? d.getTime() : null;
}

/** The ticket statuses that a status notice (1 to 4) names. */
export const TICKET_STATUS_NAMES: Readonly<Record<number, string>> = { 1: 'Open', 2: 'Processing', 3: 'Completed', 4: 'Closed' };

/**
 * A post that support shares, with its size as sent (null when the post has none: the post reader
 * would put a default square in its place). Fails the read like any nested record.
 */
export function readSharedPost(json: unknown): { post: MediaDataModel | null; size: MediaSizeModel | null } {
  if (json === null || json === undefined) return { post: null, size: null };
  let post: MediaDataModel;
  try {
    post = MediaDataModel.fromJson(json);
  } catch (e) {
    if (e instanceof JsonReadError) throw e.within('SocketChatMessage', 'media_data');
    throw e;
  }
  return { post, size: sentSize(post, json) };
}

/** The post's size when the server sent one. */
function sentSize(post: MediaDataModel, json: unknown): MediaSizeModel | null {
  const sent = isJsonMap(json) ? json.media_size : null;
  return sent !== null && sent !== undefined ? post.media_size : null;
}

export type ChatMessageType = 'send' | 'received';

/** Every field of a message but the ones it works out itself. */
export type SocketChatMessageInit = Pick<
  SocketChatMessage,
  'ticket_conversation_id' | 'type' | 'user_id' | 'message' | 'ticket_id' | 'media_files' | 'created_at' | 'available_intents' | 'status' | 'assign_id' | 'business_frames' | 'selected_business_frames' | 'media_data'
> & { media_data_size?: MediaSizeModel | null };

/**
 * One message of the support chat: from the history, from the socket, or made on the device (ids 0).
 * A message whose status or assign id is above 0 is a notice about the ticket, not a bubble.
 * "media_files" absent (null) and empty are different: the bubble is laid out apart.
 * Every required key must be there with its kind; a time of another form fails the read too. The
 * writer's keys and order are the chat's own: the conversation id goes under "message_id", and
 * "sent" is always 1. No request carries it.
 */
export class SocketChatMessage extends record('SocketChatMessage', {
  ticket_conversation_id: int.required().writtenAs('message_id'),
  user_id: int.required(),
  message: str,
  media_files: list(SocketMessageFile),
  type: str.required(),
  created_at: str.required(),
  sent: custom<1, unknown>({ read: () => 1, write: (v) => v, initial: () => 1 }),
  ticket_id: int.required(),
  available_intents: list(ViewTypeGroupResourcesModel).or([]),
  status: int.required(),
  assign_id: int.required(),
  business_frames: list(BusinessFrameModel).or([]),
  selected_business_frames: list(BusinessFrameModel).or([]),
  media_data: nested(MediaDataModel),
  /** The shared post's size as sent; the post reader puts a default square in place of a missing one. */
  media_data_size: local<MediaSizeModel | null>(null),
  /** `created_at` as a moment, by which the history orders and groups the messages. */
  time: local(0),
}) {
  declare static fromJson: FromJson<SocketChatMessage>;

  constructor(init?: SocketChatMessageInit) {
    super(init);
    if (!init) return;
    this.media_data_size = init.media_data_size !== undefined ? init.media_data_size : (init.media_data?.media_size ?? null);
    this.time = parseChatTime(init.created_at) ?? Date.now();
  }

  protected override afterRead(r: JsonReader): void {
    const time = parseChatTime(this.created_at);
    if (time === null) r.invalid('created_at', CHAT_TIME_FORMAT, this.created_at);
    this.time = time;
    this.media_data_size = this.media_data && sentSize(this.media_data, r.json.media_data);
  }

  /** A status or assignment notice, drawn without a bubble. */
  get isNotice(): boolean {
    return this.status > 0 || this.assign_id > 0;
  }

  get isSend(): boolean {
    return this.type === 'send';
  }
}

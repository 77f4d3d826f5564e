import { format, isValid, parse } from 'date-fns';
import { BusinessFrameModel } from '../business/business_frame_model';
import { MediaDataModel } from '../home/media_data_model';
import { MediaSizeModel } from '../home/media_size_model';
import { ViewTypeGroupResourcesModel } from '../home/view_type_group_resources_model';
import { JsonReadError, JsonReader, type JsonMap } from '../json_reader';
import { SocketMessageFile } from './socket_message_file';

/** How the chat server writes a message's time: local time, 24-hour clock. */
export const CHAT_TIME_FORMAT = 'dd-MM-yyyy HH:mm:ss';

/** A chat time as the server writes it. */
export function formatChatTime(at: Date): string {
  return format(at, CHAT_TIME_FORMAT);
}

/** The moment a chat time names, in epoch milliseconds; null for a text of another form. */
export function parseChatTime(text: string): number | null {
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
  const sent = (json as JsonMap).media_size;
  return { post, size: sent !== null && sent !== undefined ? post.media_size : null };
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
 */
export class SocketChatMessage {
  ticket_conversation_id!: number;
  type!: string;
  user_id!: number;
  message!: string | null;
  ticket_id!: number;
  media_files!: SocketMessageFile[] | null;
  created_at!: string;
  readonly sent = 1;
  available_intents!: ViewTypeGroupResourcesModel[];
  status!: number;
  assign_id!: number;
  business_frames!: BusinessFrameModel[];
  selected_business_frames!: BusinessFrameModel[];
  media_data!: MediaDataModel | null;
  /** The shared post's size as sent; the post reader puts a default square in place of a missing one. */
  media_data_size: MediaSizeModel | null;
  /** `created_at` as a moment, by which the history orders and groups the messages. */
  readonly time: number;

  constructor(init: SocketChatMessageInit) {
    Object.assign(this, init);
    this.media_data_size = init.media_data_size !== undefined ? init.media_data_size : (init.media_data?.media_size ?? null);
    this.time = parseChatTime(init.created_at) ?? Date.now();
  }

  /** Every required key must be there with its kind; a time of another form fails the read too. */
  static fromJson(json: unknown): SocketChatMessage {
    const r = JsonReader.of(json, 'SocketChatMessage');
    const created = r.reqStr('created_at');
    if (parseChatTime(created) === null) r.invalid('created_at', CHAT_TIME_FORMAT, created);
    const shared = readSharedPost(r.json.media_data);
    return new SocketChatMessage({
      ticket_conversation_id: r.reqInt('ticket_conversation_id'),
      type: r.reqStr('type'),
      user_id: r.reqInt('user_id'),
      message: r.str('message'),
      ticket_id: r.reqInt('ticket_id'),
      media_files: r.list('media_files', SocketMessageFile.fromJson),
      created_at: created,
      available_intents: r.list('available_intents', ViewTypeGroupResourcesModel.fromJson) ?? [],
      status: r.reqInt('status'),
      assign_id: r.reqInt('assign_id'),
      business_frames: r.list('business_frames', BusinessFrameModel.fromJson) ?? [],
      selected_business_frames: r.list('selected_business_frames', BusinessFrameModel.fromJson) ?? [],
      media_data: shared.post,
      media_data_size: shared.size,
    });
  }

  /** The writer's keys and order; the conversation id goes under "message_id". No request carries it. */
  toJson(): JsonMap {
    return {
      message_id: this.ticket_conversation_id,
      user_id: this.user_id,
      message: this.message,
      media_files: this.media_files?.map((f) => f.toJson()) ?? null,
      type: this.type,
      created_at: this.created_at,
      sent: this.sent,
      ticket_id: this.ticket_id,
      available_intents: this.available_intents.map((i) => i.toJson()),
      status: this.status,
      assign_id: this.assign_id,
      business_frames: this.business_frames.map((f) => f.toJson()),
      selected_business_frames: this.selected_business_frames.map((f) => f.toJson()),
      media_data: this.media_data?.toJson() ?? null,
    };
  }

  /** A status or assignment notice, drawn without a bubble. */
  get isNotice(): boolean {
    return this.status > 0 || this.assign_id > 0;
  }

  get isSend(): boolean {
    return this.type === 'send';
  }
}

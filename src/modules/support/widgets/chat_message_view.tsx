import { format } from 'date-fns';
import { createContext, memo, useContext } from 'react';
import type { SocketChatMessage } from '../../../model/chat/socket_chat_message';
import type { TicketModel } from '../../../model/support/ticket_model';
import { SvgIcon } from '../../../widgets/svg_icon';
import { AttachmentChatListView } from '../../chat';
import type { SupportChatConnection } from '../provider/support_chat_connection';
import type { SupportChatProvider } from '../provider/support_chat_provider';
import styles from './chat_message_view.module.css';
import { FrameListPreview, FrameListView } from './frame_list_view';
import { MediaListView } from './media_list_view';

/** What a frame offer in the history needs of its chat: the connection, the open ticket and the chat's holder. */
export interface FrameOfferChat {
  socket: SupportChatConnection;
  ticket: TicketModel | null;
  provider: SupportChatProvider;
}

/** Given by the chat screen to the messages of its history; without it a frame offer is only shown. */
export const FrameOfferContext = createContext<FrameOfferChat | null>(null);

const DEFAULT_AGENT = 'Moxaro';

export interface ChatAgent {
  photo: string | null;
  name: string | null;
}

function AgentHeader({ agent }: { agent: ChatAgent }) {
  return (
    <div className={styles.agent} data-testid="chat-agent">
      {agent.photo ? <img className={styles.agentPhoto} src={agent.photo} alt="" /> : <span className={styles.agentPhoto} />}
      <span>{agent.name ?? DEFAULT_AGENT}</span>
    </div>
  );
}

/** A frame offer's part of a bubble; the only part that reads the chat, so a change of it redraws only offers. */
function FrameOffer({ message }: { message: SocketChatMessage }) {
  const chat = useContext(FrameOfferContext);
  return chat && <FrameListView socket={chat.socket} message={message} ticket={chat.ticket} provider={chat.provider} />;
}

const clockLabels = new Map<number, string>();

/** A message's time as "hh:mm a", formatted once per minute of the day: rows mount many at a time while scrolling. */
function clockLabel(time: number): string {
  const d = new Date(time);
  const minute = d.getHours() * 60 + d.getMinutes();
  let label = clockLabels.get(minute);
  if (label === undefined) {
    label = format(d, 'hh:mm a');
    clockLabels.set(minute, label);
  }
  return label;
}

/** What a message is drawn as; the layout rules of the bubble in one place. */
export function messageLayout(m: SocketChatMessage) {
  const send = m.isSend;
  const hasFileList = m.media_files !== null;
  const hasFiles = (m.media_files?.length ?? 0) > 0;
  return {
    side: m.isNotice ? 'notice' : send ? 'send' : 'received',
    /** A 7.5th of the width before a message of the user, after one of support; none beside a notice or frames. */
    leftSpacer: !m.isNotice && send && m.selected_business_frames.length === 0,
    rightSpacer: !m.isNotice && !send && m.business_frames.length === 0,
    bubble: !m.isNotice && m.available_intents.length === 0,
    /** The text's colour follows the attachments: any list for the user's, a non-empty one for support's. */
    secondaryText: send ? hasFileList : hasFiles,
    hasFileList,
    hasFiles,
  } as const;
}

/**
 * One message of the history: a notice centred without bubble or time, bot choices as inert chips, or
 * a bubble with its attachments, text and shared post, and the time under it.
 */
export const ChatMessageView = memo(function ChatMessageView({ message: m, agent, screenWidth }: { message: SocketChatMessage; agent: ChatAgent; screenWidth: number }) {
  const l = messageLayout(m);
  const spacer = screenWidth / 7.5;
  const text = m.message ?? '';
  return (
    <div className={styles.row} data-testid="chat-message" data-side={l.side}>
      {l.leftSpacer && <span style={{ width: spacer, flexShrink: 0 }} />}
      <div className={`${styles.column} ${styles[l.side]}`}>
        {!m.isSend && <AgentHeader agent={agent} />}
        {m.isNotice && (
          <div className={styles.noticeText} style={{ width: screenWidth - 112 }} data-testid="chat-notice">
            {text}
          </div>
        )}
        {!m.isNotice && l.bubble && (
          <div className={`${styles.bubble} ${m.isSend ? styles.bubbleSend : styles.bubbleReceived} ${l.hasFileList ? styles.withFiles : ''} ${l.hasFiles || m.business_frames.length > 0 || m.selected_business_frames.length > 0 ? styles.wide : ''}`} data-testid="chat-bubble">
            {l.hasFiles && (
              <div className={`${styles.files} ${text !== '' ? styles.beforeText : ''}`}>
                <AttachmentChatListView files={m.media_files!} messageSide={m.isSend ? 0 : 1} />
              </div>
            )}
            {text !== '' && <div className={`${styles.text} ${l.secondaryText ? styles.secondary : ''} ${l.hasFileList ? styles.indented : ''}`}>{text}</div>}
            {!m.isSend && m.business_frames.length > 0 && <FrameOffer message={m} />}
            {m.isSend && m.selected_business_frames.length > 0 && <FrameListPreview message={m} />}
            {!m.isSend && m.media_data && <MediaListView post={m.media_data} size={m.media_data_size} screenWidth={screenWidth} />}
          </div>
        )}
        {m.available_intents.length > 0 && (
          <div className={styles.chips}>
            {m.available_intents.map((i, k) => (
              <span key={k} className={styles.chip}>
                {i.title ?? ''}
              </span>
            ))}
          </div>
        )}
        {!m.isNotice && (
          <div className={`${styles.time} ${m.isSend ? styles.timeSend : styles.timeReceived}`}>
            <span>{clockLabel(m.time)}</span>
            {m.isSend && <SvgIcon path="assets/icons/ic_double_tick.svg" size={14} />}
          </div>
        )}
      </div>
      {l.rightSpacer && <span style={{ width: spacer, flexShrink: 0 }} />}
    </div>
  );
});

import { useMemo } from 'react';
import type { SocketChatMessage } from '../../../model/chat/socket_chat_message';
import { ChatListView, type ChatGap, type ChatListKind } from '../../chat';
import { ChatMessageView, type ChatAgent } from './chat_message_view';

/** A support message's likely height before it is measured: near enough that the list hardly moves when it is. */
function estimateSupport(m: SocketChatMessage): number {
  if (m.isNotice) return m.isSend ? 36 : 64;
  return m.isSend ? 88 : 120;
}

const supportKind = (agent: ChatAgent): ChatListKind<SocketChatMessage> => ({
  time: (m) => m.time,
  id: (m) => m.ticket_conversation_id,
  isSend: (m) => m.isSend,
  estimate: estimateSupport,
  render: (m, width) => <ChatMessageView message={m} agent={agent} screenWidth={width} />,
});

/** The ticket's conversation with support's bubbles. */
export function ChatHistoryView({ messages, version, agent, onNearOldest, gap }: {
  /** Newest first, as the holder keeps them. */
  messages: readonly SocketChatMessage[];
  /** Changes whenever the list does (the holder mutates it in place). */
  version: number;
  agent: ChatAgent;
  onNearOldest: () => void;
  gap?: ChatGap<SocketChatMessage>;
}) {
  const kind = useMemo(() => supportKind(agent), [agent]);
  return <ChatListView messages={messages} version={version} kind={kind} onNearOldest={onNearOldest} gap={gap} />;
}


import { useMemo } from 'react';
import { useProvider } from '../../../provider/base_provider';
import { useRoute } from '../../../routes/route_context';
import { ChatComposer, SocketSendMessageProvider } from '../../chat';
import { DesignChatAttachments } from '../provider/design_chat_attachments';
import type { DesignChatConnection } from '../provider/design_chat_connection';
import styles from './design_composer.module.css';

/** The unsent text of a task, kept across a reload. */
const draftName = (taskId: number | null) => `design_chat.${taskId ?? 0}`;

/** The design chat's composer: the chat kit's, sending to the designer of the task. */
export function DesignComposer({ connection, taskId }: { connection: DesignChatConnection; taskId: number | null }) {
  const route = useRoute();
  const composer = useProvider(() => new SocketSendMessageProvider());
  const attachments = useMemo(() => new DesignChatAttachments(connection, composer, () => route.isMounted()), [connection, composer, route]);
  return <ChatComposer connection={connection} composer={composer} attachments={attachments} draftKey={draftName(taskId)} testIdPrefix="design-chat" className={styles.panel} rowClassName={styles.composer} />;
}

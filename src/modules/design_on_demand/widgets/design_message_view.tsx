import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { BotAvailableIntentsModel } from '../../bot';
import { AttachmentChatListView } from '../../chat';
import type { SocketChatMessageDod } from '../../../model/design_on_demand/socket_chat_message_dod';
import type { AddonEnquiryTaskResourceModel } from '../../../model/design_on_demand/addon_enquiry_task_resource_model';
import type { AddonEnquiryTasksModel } from '../../../model/design_on_demand/addon_enquiry_tasks_model';
import { designMessageTime } from '../provider/design_message_time';
import { ViewButton, type ButtonActions } from './view_button';
import { ViewDesignPreview } from './view_design_preview';
import { ViewTimer } from './view_timer';
import styles from './design_message_view.module.css';
import { Tappable } from '../../../widgets/app_buttons';

/** What a designer message's parts act with. */
export interface MessagePartActions extends ButtonActions {
  task: AddonEnquiryTasksModel | null;
  review: (resource: AddonEnquiryTaskResourceModel, approve: boolean) => void;
}

export interface DesignAgent {
  photo: string | null;
  name: string | null;
}

export function DesignAgentHeader({ agent }: { agent: DesignAgent }) {
  return (
    <div className={styles.agent}>
      {agent.photo ? <img className={styles.agentPhoto} src={agent.photo} alt="" /> : <span className={styles.agentPhoto} />}
      <span>{agent.name ?? 'Moxaro'}</span>
    </div>
  );
}

/** A centred status line: a message with no text (absent, not empty) and no files, but a status. */
export function isStatusLine(m: SocketChatMessageDod): boolean {
  return (m.media_files?.length ?? 0) === 0 && (m.message === null || m.message === undefined) && m.status !== null && m.status !== undefined;
}

function Choice({ intent, send, onChoose }: { intent: BotAvailableIntentsModel; send: boolean; onChoose: (i: BotAvailableIntentsModel) => void }) {
  if (intent.view_type === 'media_grid') {
    return (
      <div className={styles.mediaChoice}>
        <div className={styles.choiceTitle}>{intent.title ?? ''}</div>
        <div className={styles.files}>
          <AttachmentChatListView files={intent.sample_files ?? []} messageSide={send ? 0 : 1} />
        </div>
      </div>
    );
  }
  if (intent.view_type === 'list') {
    return (
      <Tappable className={styles.listChoice} onClick={() => onChoose(intent)}>
        {intent.title ?? ''}
      </Tappable>
    );
  }
  return null;
}

/**
 * One message of the design chat: a status line, or a bubble (the user's at the right, the
 * designer's at the left under the team's name) with its text, then either its choice rows or its
 * files and the parts drawn later, and the time with the delivery mark of the user's own.
 */
export function DesignMessageView({ message: m, agent, onChoose, again, actions }: {
  message: SocketChatMessageDod;
  agent: DesignAgent;
  actions: MessagePartActions;
  /** A tapped "list" choice row. */
  onChoose: (intent: BotAvailableIntentsModel) => void;
  /** The package picker of an "again" message. */
  again: () => ReactNode;
}) {
  if (isStatusLine(m)) {
    return (
      <div className={styles.statusRow}>
        <span className={styles.status}>{m.status}</span>
      </div>
    );
  }
  const send = m.type === 'send';
  const wide = m.view_type === 'again';
  const intents = m.intents ?? [];
  const files = m.media_files ?? [];
  return (
    <div className={`${styles.row} ${send ? styles.send : styles.received}`} data-testid={send ? 'design-sent' : 'design-received'}>
      {!send && <DesignAgentHeader agent={agent} />}
      <div className={`${styles.bubble} ${send ? styles.bubbleSend : styles.bubbleReceived} ${wide ? styles.wide : ''}`}>
        {m.message ? <div className={styles.text}>{m.message}</div> : null}
        {intents.length > 0 ? (
          <div className={styles.choices}>
            {intents.map((intent, i) => (
              <Choice key={i} intent={intent} send={send} onChoose={onChoose} />
            ))}
          </div>
        ) : (
          <>
            {!m.resource && files.length > 0 && (
              <div className={styles.files}>
                <AttachmentChatListView files={files} messageSide={send ? 0 : 1} />
              </div>
            )}
            {m.resource && <ViewDesignPreview message={m} onReview={actions.review} />}
            {(m.button_data?.length ?? 0) > 0 && <ViewButton message={m} task={actions.task} actions={actions} />}
            {m.view_type === 'countdown_timer' && <ViewTimer message={m} />}
            {m.view_type === 'again' && again()}
          </>
        )}
        <div className={styles.footer}>
          <span>{format(designMessageTime(m), 'hh:mm a')}</span>
          {send && <SvgIcon path={m.sent === 1 ? 'assets/icons/ic_double_tick.svg' : 'assets/icons/ic_time.svg'} size={14} />}
        </div>
      </div>
    </div>
  );
}

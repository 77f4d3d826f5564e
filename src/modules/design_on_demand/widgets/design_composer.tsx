import { useMemo, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { SessionDrafts } from '../../../platform/session_drafts';
import { useProvider } from '../../../provider/base_provider';
import { useRoute } from '../../../routes/route_context';
import { useThemeColors } from '../../../utils/dark_mode';
import { FieldInput } from '../../../widgets/field_input';
import { SvgIcon } from '../../../widgets/svg_icon';
import { FocusNode, TextInputType, useTextController } from '../../../widgets/text_controller';
import { BottomAttachmentView, RecordButton, SocketSendMessageProvider, useAttachmentPanelToggle } from '../../chat';
import { DesignChatAttachments } from '../provider/design_chat_attachments';
import type { DesignChatConnection } from '../provider/design_chat_connection';
import styles from './design_composer.module.css';
import { IconButton } from '../../../widgets/app_buttons';

const LINES = 3;

/** The unsent text of a task, kept across a reload. */
const draftName = (taskId: number | null) => `design_chat.${taskId ?? 0}`;

/**
 * The composer: a field of one to three lines with the attach and voice-note buttons, the send
 * button, and the attachment panel under them while open. The voice-note button hides while typing.
 */
export function DesignComposer({ connection, taskId }: { connection: DesignChatConnection; taskId: number | null }) {
  const l = useAppLocalizations();
  const c = useThemeColors();
  const route = useRoute();
  const draft = useTextController(SessionDrafts.get<string>(draftName(taskId)) ?? '');
  const field = useRef(new FocusNode()).current;
  const composer = useProvider(() => new SocketSendMessageProvider());
  const attachments = useMemo(() => new DesignChatAttachments(connection, composer, () => route.isMounted()), [connection, composer, route]);
  const mode = composer.mode;

  const change = (value: string) => {
    composer.setMode(value === '' ? 'none' : 'typing');
    if (value === '') SessionDrafts.remove(draftName(taskId));
    else SessionDrafts.set(draftName(taskId), value);
    connection.textChanged();
  };
  const send = () => {
    if (!connection.sendText(draft.text)) return;
    draft.text = '';
    composer.setMode('none');
    SessionDrafts.remove(draftName(taskId));
  };
  const toggleAttachments = useAttachmentPanelToggle(composer, field);
  return (
    <div className={styles.panel}>
      <div className={styles.composer}>
        <div className={styles.fieldBox}>
          {/* One to three lines, then the field scrolls. */}
          <FieldInput
            controller={draft}
            focusNode={field}
            keyboardType={TextInputType.multiline}
            maxLines={LINES}
            className={styles.field}
            placeholder={l.type_your_message}
            ariaLabel={l.type_your_message}
            onChanged={change}
            onTap={() => composer.setMode('none')}
            testId="design-chat-field"
          />
          {mode !== 'recording' && (
            <IconButton className={styles.iconButton} label={l.add_attachment} onTap={toggleAttachments} testId="design-chat-attach">
              <SvgIcon path="assets/icons/ic_attachment_line.svg" size={22} />
            </IconButton>
          )}
          {mode !== 'typing' && (
            <RecordButton
              iconColor={c.primaryColor}
              size={36}
              maxScale={1.5}
              onRecordingChange={(recording) => composer.setMode(recording ? 'recording' : 'none')}
              onRecordComplete={(file) => void attachments.voiceNote(file)}
            />
          )}
        </div>
        <IconButton className={styles.send} label={l.send} onTap={send}>
          <SvgIcon path="assets/icons/ic_send.svg" size={20} />
        </IconButton>
      </div>
      {mode === 'attachment' && <BottomAttachmentView onFilesPicked={(files, isAudio) => void attachments.filesPicked(files, isAudio)} />}
    </div>
  );
}

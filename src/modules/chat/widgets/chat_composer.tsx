import { useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { SessionDrafts } from '../../../platform/session_drafts';
import { useThemeColors } from '../../../utils/dark_mode';
import { IconButton } from '../../../widgets/app_buttons';
import { FieldInput } from '../../../widgets/field_input';
import { SvgIcon } from '../../../widgets/svg_icon';
import { FocusNode, TextInputType, useTextController } from '../../../widgets/text_controller';
import type { ChatAttachments } from '../provider/chat_attachments';
import type { SocketSendMessageProvider } from '../provider/socket_send_message_provider';
import { useAttachmentPanelToggle } from '../provider/use_attachment_panel';
import { BottomAttachmentView } from './bottom_attachment_view';
import { RecordButton } from './record_button';
import styles from './chat_composer.module.css';

const LINES = 3;

/** What the composer asks of its chat's connection. */
export interface ComposerConnection {
  /** Hears each change of the text (the chat's typing signal). */
  textChanged(text: string): void;
  /** Sends the text; false when nothing went (an empty text, or the chat cannot send now). */
  sendText(text: string): boolean;
}

/**
 * A chat's composer: a field of one to three lines with the attach and voice-note buttons, the send
 * button, and the attachment panel under them while open. The voice-note button hides while there
 * is text, the attach button while a note is recorded. The unsent text is kept under `draftKey`
 * across a reload. While `connected` is false a line says so and the send button waits.
 */
export function ChatComposer<M>({ connection, composer, attachments, draftKey, testIdPrefix, connected = true, autoFocus = false, className, rowClassName }: {
  connection: ComposerConnection;
  composer: SocketSendMessageProvider;
  attachments: ChatAttachments<M>;
  draftKey: string;
  /** The test ids of the field, the attach and the send buttons: `<prefix>-field`, … */
  testIdPrefix: string;
  connected?: boolean;
  autoFocus?: boolean;
  className?: string;
  rowClassName?: string;
}) {
  const l = useAppLocalizations();
  const c = useThemeColors();
  const draft = useTextController(SessionDrafts.get<string>(draftKey) ?? '');
  const field = useRef(new FocusNode()).current;
  const mode = composer.mode;

  const change = (value: string) => {
    composer.setMode(value === '' ? 'none' : 'typing');
    if (value === '') SessionDrafts.remove(draftKey);
    else SessionDrafts.set(draftKey, value);
    connection.textChanged(value);
  };
  const send = () => {
    if (!connection.sendText(draft.text)) return;
    draft.text = '';
    composer.setMode('none');
    SessionDrafts.remove(draftKey);
  };
  const toggleAttachments = useAttachmentPanelToggle(composer, field);
  return (
    <div className={className ? `${styles.frame} ${className}` : styles.frame}>
      {!connected && (
        <div className={styles.connecting} role="status" data-testid={`${testIdPrefix}-connecting`}>
          {l.connecting}
        </div>
      )}
      <div className={rowClassName ? `${styles.row} ${rowClassName}` : styles.row}>
        <div className={styles.fieldBox}>
          {/* One to three lines, then the field scrolls. */}
          <FieldInput
            controller={draft}
            focusNode={field}
            keyboardType={TextInputType.multiline}
            maxLines={LINES}
            className={styles.field}
            autoFocus={autoFocus}
            placeholder={l.type_your_message}
            ariaLabel={l.type_your_message}
            onChanged={change}
            // A tap closes the panel or ends a recording; while typing it changes nothing.
            onTap={() => composer.mode !== 'none' && composer.mode !== 'typing' && composer.setMode('none')}
            testId={`${testIdPrefix}-field`}
          />
          {mode !== 'recording' && (
            <IconButton className={styles.iconButton} label={l.add_attachment} onTap={toggleAttachments} testId={`${testIdPrefix}-attach`}>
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
        <IconButton className={styles.send} label={l.send} onTap={send} disabled={!connected} testId={`${testIdPrefix}-send`}>
          <SvgIcon path="assets/icons/ic_send.svg" size={20} />
        </IconButton>
      </div>
      {mode === 'attachment' && <BottomAttachmentView onFilesPicked={(files, isAudio) => void attachments.filesPicked(files, isAudio)} />}
    </div>
  );
}

import { useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { SessionDrafts } from '../../../platform/session_drafts';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { DesignChatConnection } from '../provider/design_chat_connection';
import styles from './design_composer.module.css';

const LINES = 3;

/** The unsent text of a task, kept across a reload. */
const draftName = (taskId: number | null) => `design_chat.${taskId ?? 0}`;

/** The composer's text row: a field of one to three lines and the send button. */
export function DesignComposer({ connection, taskId }: { connection: DesignChatConnection; taskId: number | null }) {
  const l = useAppLocalizations();
  const [text, setText] = useState(() => SessionDrafts.get<string>(draftName(taskId)) ?? '');
  const field = useRef<HTMLTextAreaElement>(null);

  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    el.style.height = 'auto';
    const line = parseFloat(getComputedStyle(el).lineHeight) || 20;
    el.style.height = `${Math.min(el.scrollHeight, line * LINES + 16)}px`;
  }, [text]);

  const change = (value: string) => {
    setText(value);
    if (value === '') SessionDrafts.remove(draftName(taskId));
    else SessionDrafts.set(draftName(taskId), value);
    connection.textChanged();
  };
  const send = () => {
    if (!connection.sendText(text)) return;
    setText('');
    SessionDrafts.remove(draftName(taskId));
  };
  return (
    <div className={styles.composer}>
      <div className={styles.fieldBox}>
        <textarea
          ref={field}
          className={styles.field}
          rows={1}
          value={text}
          placeholder={l.type_your_message}
          aria-label={l.type_your_message}
          onChange={(e) => change(e.target.value)}
        />
      </div>
      <button type="button" className={styles.send} aria-label={l.send} onClick={send}>
        <SvgIcon path="assets/icons/ic_send.svg" size={20} />
      </button>
    </div>
  );
}

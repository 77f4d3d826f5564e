import { useEffect, useRef } from 'react';
import ReactQuill, { type Quill } from 'react-quill-new';
import 'react-quill-new/dist/quill.snow.css';
import { useAppLocalizations, type StringTable } from '../../../l10n/app_localizations';
import './about_editor.css';
import styles from './about_editor.module.css';

/** Quill's standard simple toolbar. */
const MODULES = { toolbar: [[{ header: [1, 2, 3, false] }], ['bold', 'italic', 'underline', 'link'], [{ list: 'ordered' }, { list: 'bullet' }], ['clean']] };

/** Quill names its toolbar's controls by their format, in English, and its style picker not at all. */
function nameToolbar(toolbar: HTMLElement, l: StringTable): void {
  const names: [string, string][] = [
    ['.ql-picker-label', l.heading],
    ['button.ql-bold', l.bold],
    ['button.ql-italic', l.italic],
    ['button.ql-underline', l.underline],
    ['button.ql-link', l.link],
    ['button.ql-list[value="ordered"]', l.numbered_list],
    ['button.ql-list[value="bullet"]', l.bulleted_list],
    ['button.ql-clean', l.clear_formatting],
  ];
  for (const [selector, name] of names) toolbar.querySelectorAll(selector).forEach((el) => el.setAttribute('aria-label', name));
  toolbar.querySelectorAll('.ql-picker-item').forEach((el) => {
    const level = el.getAttribute('data-value');
    el.setAttribute('aria-label', level ? `${l.heading} ${level}` : l.normal_text);
  });
}

/**
 * The rich-text editor of the about text (loaded on its own: the editor needs a page to run in).
 * It hands its editor on once it is there, and tells of each change the user makes.
 */
export default function AboutEditor({ onReady, onUserChange }: { onReady: (quill: Quill) => void; onUserChange: () => void }) {
  const l = useAppLocalizations();
  const editor = useRef<ReactQuill>(null);
  const ready = useRef(onReady);
  ready.current = onReady;
  useEffect(() => {
    const quill = editor.current?.getEditor();
    if (quill) ready.current(quill);
  }, []);
  useEffect(() => {
    const toolbar = (editor.current?.getEditor().getModule('toolbar') as { container?: HTMLElement } | undefined)?.container;
    if (toolbar) nameToolbar(toolbar, l);
  }, [l]);
  return (
    <ReactQuill
      ref={editor}
      theme="snow"
      modules={MODULES}
      onChange={(_html, _delta, source) => {
        if (source === 'user') onUserChange();
      }}
      className={styles.editor}
    />
  );
}

import { useEffect, useRef } from 'react';
import ReactQuill, { type Quill } from 'react-quill-new';
import 'react-quill-new/dist/quill.snow.css';
import './about_editor.css';
import styles from './about_editor.module.css';

/** Quill's standard simple toolbar. */
const MODULES = { toolbar: [[{ header: [1, 2, 3, false] }], ['bold', 'italic', 'underline', 'link'], [{ list: 'ordered' }, { list: 'bullet' }], ['clean']] };

/**
 * The rich-text editor of the about text (loaded on its own: the editor needs a page to run in).
 * It hands its editor on once it is there, and tells of each change the user makes.
 */
export default function AboutEditor({ onReady, onUserChange }: { onReady: (quill: Quill) => void; onUserChange: () => void }) {
  const editor = useRef<ReactQuill>(null);
  const ready = useRef(onReady);
  ready.current = onReady;
  useEffect(() => {
    const quill = editor.current?.getEditor();
    if (quill) ready.current(quill);
  }, []);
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

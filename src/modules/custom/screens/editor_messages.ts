import { getStringStyle } from '../../../utils/text_case';
import { readEditorMessage } from '../../../web_editor/custom_editor_function';
import type { ActiveSelection, BottomOptionProvider } from '../provider/bottom_option_provider';
import type { UndoRedoProvider } from '../provider/undo_redo_provider';
import { selectionKind } from './custom_editor_rules';

/** The page's text of a new, empty text box: the dialog opens empty for it. */
export const TEXT_PLACEHOLDER = 'Your text goes here.';

/** What the editor's page messages reach of the screen. */
export interface EditorMessageHost {
  options: BottomOptionProvider;
  undoRedo: UndoRedoProvider;
  isMakeYourVideo: boolean;
  /** How the last text dialog ended: cancelled or dismissed (true), or "Done" (false). */
  isTextDialogCancelled(): boolean;
  slideSheetsDown(): void;
  openTextDialog(text: string): void;
  /** Runs after the current frame, and only while the screen is shown. */
  afterFrame(work: () => void): void;
}

const SELECTION_OPTIONS = { textbox: 'textSelect', sticker: 'selectSticker', image: 'mediaSelect', svg: 'svgSelect' } as const;

/** One message of the editor page; anything that is not an object, or not a message the editor knows, changes nothing. */
export function handleEditorMessage(text: string, host: EditorMessageHost): void {
  const msg = readEditorMessage(text);
  if (!msg) return;
  const options = host.options;

  if ('value' in msg) {
    // The selected text box's new text refreshes the text tools.
    const value = msg.value;
    const selection = options.activeSelection;
    if (options.level === 2) {
      if (selection) selection.text = value;
      options.selectedBottomOption(options.bottomOption, 'fontStyle', 2, selection);
    }
    if (!host.isTextDialogCancelled()) {
      if (selection) selection.text = value;
      options.selectedBottomOption(options.bottomOption, 'fontStyle', 4, selection);
    }
  }

  switch (msg.action) {
    case 'object_selection': {
      const selection = (msg.activeSelection ?? null) as ActiveSelection | null;
      if (!selection) {
        host.slideSheetsDown();
        return;
      }
      const kind = selectionKind(selection);
      if (!kind) return;
      if (kind === 'textbox') selection.stringStyle = getStringStyle(typeof selection.text === 'string' ? selection.text : '');
      options.selectedBottomOption(SELECTION_OPTIONS[kind], '', 1, selection);
      return;
    }
    case 'keyboard_event': {
      if (msg.keyboardOpen !== true) return;
      const data = typeof msg.textData === 'string' ? msg.textData : '';
      host.openTextDialog(data === TEXT_PLACEHOLDER ? '' : data);
      return;
    }
    case 'undo_event':
      if (host.isMakeYourVideo) return;
      host.afterFrame(() => host.undoRedo.undo(msg.isEnableUndo === true));
      return;
    default:
      // "redo_event" and anything else: the app keeps no redo state.
      return;
  }
}

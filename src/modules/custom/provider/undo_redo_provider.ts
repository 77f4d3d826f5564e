import { BaseProvider } from '../../../provider/base_provider';

/** Whether the page has a change to undo; the page's redo has no control in the app. */
export class UndoRedoProvider extends BaseProvider {
  isUndoEnabled = false;

  undo(enabled: boolean): void {
    this.isUndoEnabled = enabled;
    this.notifyListeners();
  }
}

import { BaseProvider } from '../../../provider/base_provider';

/** Whether the camera's controls show; a capture hides them until its picture is taken. */
export class BackBtnProvider extends BaseProvider {
  isVisible = true;

  setVisible(value: boolean): void {
    this.isVisible = value;
    this.notifyListeners();
  }
}

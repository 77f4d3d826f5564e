import { BaseProvider } from '../../../provider/base_provider';

/**
 * What a chat composer shows: "none" (field, attachment and record buttons), "typing" (the record
 * button hidden), "attachment" (the attachment panel open), "recording".
 */
export type ComposerMode = 'none' | 'typing' | 'attachment' | 'recording';

/** The composer mode of one chat screen. */
export class SocketSendMessageProvider extends BaseProvider {
  mode: ComposerMode = 'none';

  setMode(mode: ComposerMode): void {
    this.mode = mode;
    this.notifyListeners();
  }
}

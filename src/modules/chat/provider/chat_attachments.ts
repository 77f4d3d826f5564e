import { AppLocalizations } from '../../../l10n/app_localizations';
import type { SocketMessageFile } from '../../../model/chat/socket_message_file';
import type { AppFile } from '../../../platform/files';
import { appRoute } from '../../../routes/app_route';
import { navigateForResult } from '../../../routes/navigate';
import { hideAppProgressBar, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import { registerAttachmentMessage, type AttachmentSource } from './attachment_preview_result';
import { uploadAttachments } from './attachment_upload';
import { mediaPickRecord, sendingRoad } from './picked_attachments';
import type { SocketSendMessageProvider } from './socket_send_message_provider';

/** What sets one chat's attachments apart: the preview's source, and the message record it sends. */
export interface ChatAttachmentKind<M> {
  source: AttachmentSource;
  /** Whether the preview handed back a message of this chat. */
  isMessage(result: unknown): result is M;
  /** The chat's own message for uploaded files, with its text (null for none). */
  message(text: string | null, files: SocketMessageFile[]): M;
}

/**
 * How a chat sends what the composer hands over: picked files (at once or through the preview) and
 * voice notes. A failed upload shows a message and leaves the chat and the picks as they were: no
 * screen is closed, since in the main shell's tab that would close the shell.
 */
export class ChatAttachments<M> {
  constructor(
    private readonly kind: ChatAttachmentKind<M>,
    private readonly connection: { sendAttachment(m: M): void },
    private readonly composer: SocketSendMessageProvider,
    private readonly isShown: () => boolean,
  ) {
    registerAttachmentMessage(kind.source, (caption, files) => kind.message(caption, files));
  }

  async filesPicked(files: SocketMessageFile[], isAudio: boolean): Promise<void> {
    this.composer.setMode('none');
    const road = sendingRoad(files, isAudio);
    if (road !== 'preview') {
      await this.upload(files, 'list', road === 'at_once' ? '' : null);
      return;
    }
    const result = await navigateForResult(appRoute('AttachmentPreview', { files, initialIndex: 0, source: this.kind.source }));
    if (this.kind.isMessage(result) && this.isShown()) this.connection.sendAttachment(result);
  }

  /** A recorded voice note: uploaded alone, as "attach_files[]", and sent without text. */
  async voiceNote(file: AppFile | null): Promise<void> {
    if (!file) return;
    this.composer.setMode('none');
    await this.upload([await mediaPickRecord(file)], 'single', null);
  }

  private async upload(files: SocketMessageFile[], form: 'list' | 'single', text: string | null): Promise<void> {
    const overlay = showAppProgressBar();
    const r = await uploadAttachments(files, form).finally(() => hideAppProgressBar(overlay));
    if (r.kind === 'failed') void Overlays.showToast(AppLocalizations.of().something_went_wrong);
    if (r.kind !== 'uploaded' || !this.isShown()) return;
    this.connection.sendAttachment(this.kind.message(text, r.files));
  }
}

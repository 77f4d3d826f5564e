import { AppLocalizations } from '../../../../l10n/app_localizations';
import { SocketChatMessage } from '../../../../model/more/socket_chat_message';
import type { SocketMessageFile } from '../../../../model/more/socket_message_file';
import type { AppFile } from '../../../../platform/files';
import { appRoute } from '../../../../routes/app_route';
import { navigateForResult } from '../../../../routes/navigate';
import { hideAppProgressBar, showAppProgressBar } from '../../../../widgets/app_progress_bar';
import { Overlays } from '../../../../widgets/overlays';
import { supportChatAttachmentMessage } from '../../socket_chat/provider/attachment_preview_result';
import { uploadAttachments } from '../../socket_chat/provider/attachment_upload';
import { mediaPickRecord, sendingRoad } from '../../socket_chat/provider/picked_attachments';
import type { SocketSendMessageProvider } from '../../socket_chat/provider/socket_send_message_provider';
import type { SupportChatConnection } from './support_chat_connection';

/**
 * How the support chat sends what the composer hands over: picked files (at once or through the
 * preview) and voice notes. An upload that fails shows a message and leaves the chat as it was.
 */
export class SupportChatAttachments {
  constructor(
    private readonly connection: SupportChatConnection,
    private readonly composer: SocketSendMessageProvider,
    private readonly isShown: () => boolean,
  ) {}

  async filesPicked(files: SocketMessageFile[], isAudio: boolean): Promise<void> {
    this.composer.setMode('none');
    const road = sendingRoad(files, isAudio);
    if (road !== 'preview') {
      await this.upload(files, 'list', road === 'at_once' ? '' : null);
      return;
    }
    const result = await navigateForResult(appRoute('AttachmentPreview', { files, initialIndex: 0, source: 'support_chat' }));
    if (result instanceof SocketChatMessage && this.isShown()) this.connection.sendAttachment(result);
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
    this.connection.sendAttachment(supportChatAttachmentMessage(text, r.files));
  }
}

import { AppLocalizations } from '../../../l10n/app_localizations';
import type { SocketMessageFile } from '../../../model/more/socket_message_file';
import type { AppFile } from '../../../platform/files';
import { appRoute } from '../../../routes/app_route';
import { navigateForResult } from '../../../routes/navigate';
import { hideAppProgressBar, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import { mediaPickRecord, sendingRoad, uploadAttachments, type SocketSendMessageProvider } from '../../more';
import { SocketChatMessageDod } from '../model/socket_chat_message_dod';
import { localMessage } from './design_on_demand_provider_new';

/** What the attachments need of the chat's connection. */
export interface DesignAttachmentSender {
  sendAttachment(m: SocketChatMessageDod): void;
}

/**
 * How the design chat sends what the composer hands over: picked files (at once or through the
 * preview) and voice notes. A failed upload shows a message and leaves the chat and the picks as
 * they were: no screen is closed, since in the main shell's tab that would close the shell.
 */
export class DesignChatAttachments {
  constructor(
    private readonly connection: DesignAttachmentSender,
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
    const result = await navigateForResult(appRoute('AttachmentPreview', { files, initialIndex: 0, source: 'design_on_demand' }));
    if (result instanceof SocketChatMessageDod && this.isShown()) this.connection.sendAttachment(result);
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
    this.connection.sendAttachment(localMessage({ type: 'send', message: text, media_files: r.files, status: '' }));
  }
}

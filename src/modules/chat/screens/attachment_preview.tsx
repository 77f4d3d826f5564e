import { useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { FileCategory, SocketMessageFile } from '../../../model/chat/socket_message_file';
import { useRoute } from '../../../routes/route_context';
import { newIdempotencyKey } from '../../../service/api_result';
import { FileUtils, safeBaseName } from '../../../utils/file_utils';
import { hideAppProgressBar, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import { SvgIcon } from '../../../widgets/svg_icon';
import { uploadAttachments } from '../provider/attachment_upload';
import { attachmentPreviewResult, type AttachmentSource } from '../provider/attachment_preview_result';
import { isRemote } from '../widgets/attachment_files';
import { AudioPreview } from '../widgets/audio_preview';
import { DocumentPreview } from '../widgets/document_preview';
import { ImageVideoPreview } from '../widgets/image_video_preview';
import { AppTextFieldSimple } from '../../../widgets/app_text_fields';
import styles from './attachment_preview.module.css';
import { IconButton } from '../../../widgets/app_buttons';

/**
 * Downloads an attachment shown in the preview into the "Moxaro" folder (its "Invoice" sub-folder
 * for a name with "invoice" in it): only a stored file, and only when it really is a PDF. True when
 * a file was kept; null for a local file, which has nothing to fetch.
 */
export async function downloadAttachment(file: SocketMessageFile): Promise<boolean | null> {
  if (!isRemote(file)) return null;
  const name = safeBaseName(file.file_name);
  if (!name) return false;
  const sub = name.toLowerCase().includes('invoice') ? 'Invoice' : null;
  return (await new FileUtils().downloadFile(file.file, name, { sub, kinds: ['pdf'] })) !== null;
}

/**
 * The full-screen look at attachments: to compose (a caption and send, which uploads the files and
 * closes with the message for the chat that opened it, by `source`) or only to view them (from a
 * bubble). A failed upload keeps the preview and its caption for another try.
 */
export function AttachmentPreview({ files, isViewOnly = false, initialIndex = 0, source = '' }: { files: SocketMessageFile[]; isViewOnly?: boolean; initialIndex?: number; source?: AttachmentSource }) {
  const l = useAppLocalizations();
  const route = useRoute();
  const [caption, setCaption] = useState('');
  const [sending, setSending] = useState(false);
  // Made when the preview opens: a send repeated after a lost answer stores the files once.
  const [upload] = useState(() => ({ idempotencyKey: newIdempotencyKey() }));
  const first = files[0] as SocketMessageFile | undefined;
  const kind = first ? SocketMessageFile.getFileCategory(first.file_type) : null;

  const send = async () => {
    if (sending) return;
    setSending(true);
    const overlay = showAppProgressBar();
    const r = await uploadAttachments(files, 'list', upload.idempotencyKey).finally(() => hideAppProgressBar(overlay));
    setSending(false);
    if (r.kind === 'failed') void Overlays.showToast(l.something_went_wrong);
    if (r.kind !== 'uploaded') return;
    route.close(attachmentPreviewResult(source, caption, r.files));
  };

  const download = async () => {
    if (!first) return;
    const overlay = showAppProgressBar();
    const kept = await downloadAttachment(first).finally(() => hideAppProgressBar(overlay));
    if (kept === true) void Overlays.showToast(l.file_downloaded_successfully, 'success');
    else if (kept === false) void Overlays.showToast(l.something_went_wrong);
  };

  return (
    <div className={styles.screen} data-testid="attachment-preview">
      <header className={styles.header}>
        <IconButton className={styles.headerButton} label={l.close} onTap={() => route.close()} testId="attachment-preview-close">
          <SvgIcon path="assets/icons/ic_close.svg" size={20} tinted className={styles.white} />
        </IconButton>
        <h1 className={styles.title}>{first?.file_name ?? ''}</h1>
        {first?.file.endsWith('.pdf') && (
          <IconButton className={styles.headerButton} label={l.download} onTap={() => void download()} testId="attachment-preview-download">
            <SvgIcon path="assets/icons/ic_download_tray.svg" size={20} tinted className={styles.white} />
          </IconButton>
        )}
      </header>
      <div className={styles.body}>
        {(kind === FileCategory.image || kind === FileCategory.video) && <ImageVideoPreview files={files} initialIndex={initialIndex} />}
        {kind === FileCategory.audio && <AudioPreview files={files} />}
        {kind === FileCategory.document && <DocumentPreview files={files} index={initialIndex} />}
      </div>
      {!isViewOnly && (
        <div className={styles.caption}>
          <div className={styles.field}>
            <AppTextFieldSimple testId="attachment-caption" hintText={l.add_a_caption} maxLines={3} onChanged={setCaption} />
          </div>
          <IconButton className={styles.send} label={l.send} onTap={() => void send()} disabled={sending} testId="attachment-send">
            <SvgIcon path="assets/icons/ic_send.svg" size={20} tinted className={styles.white} />
          </IconButton>
        </div>
      )}
    </div>
  );
}

/** The preview as a page, only to look at attachments (opened from a bubble). */
export function AttachmentPreviewPage({ files, initialIndex = 0 }: { files: SocketMessageFile[]; initialIndex?: number }) {
  return <AttachmentPreview files={files} isViewOnly initialIndex={initialIndex} source="" />;
}

import { useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { FileCategory, SocketMessageFile } from '../../../model/chat/socket_message_file';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { SmallButton, Tappable } from '../../../widgets/app_buttons';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { AddonEnquiryTaskResourceModel } from '../../../model/design_on_demand/addon_enquiry_task_resource_model';
import type { SocketChatMessageDod } from '../../../model/design_on_demand/socket_chat_message_dod';
import styles from './design_message_view.module.css';

export const VERIFICATION_PENDING = 'Verification Pending';

function categoryOf(mime: string | null): FileCategory | null {
  return mime ? SocketMessageFile.getFileCategory(mime) : null;
}

function MediaPreview({ resource }: { resource: AddonEnquiryTaskResourceModel }) {
  const [failed, setFailed] = useState(false);
  const url = resource.original_media?.original ?? '';
  const category = categoryOf(resource.file_mime_type);
  if (category === FileCategory.image) {
    return <div className={styles.preview}>{!failed && <img className={styles.previewImage} src={url} alt={resource.title ?? ''} data-testid="design-preview-image" onError={() => setFailed(true)} />}</div>;
  }
  const open = () => {
    const mime = resource.file_mime_type ?? '*/*';
    const file = new SocketMessageFile({ file: url, file_name: resource.title ?? '', file_size: resource.file_size ?? '', file_type: mime, file_extension: mime });
    void navigate(appRoute('AttachmentPreview', { files: [file], isViewOnly: true, initialIndex: 0, source: '' }));
  };
  return (
    <Tappable className={styles.fileTile} data-testid="design-preview-file" onClick={open}>
      <SvgIcon path={category === FileCategory.video ? 'assets/icons/ic_play_circle.svg' : 'assets/icons/ic_file_remix.svg'} size={32} />
      <span className={styles.fileText}>
        <span className={styles.fileName}>{resource.title ?? ''}</span>
        <span className={styles.fileSize}>{resource.file_size ?? '0 KB'}</span>
      </span>
    </Tappable>
  );
}

/** A delivered design with its review actions while it waits for the user's verdict. */
export function ViewDesignPreview({ message, onReview }: { message: SocketChatMessageDod; onReview: (resource: AddonEnquiryTaskResourceModel, approve: boolean) => void }) {
  const l = useAppLocalizations();
  const resource = message.resource;
  if (!resource) return null;
  const asks = resource.status === VERIFICATION_PENDING && message.type === 'received';
  return (
    <div className={styles.designPreview} data-testid="design-preview">
      <MediaPreview resource={resource} />
      {asks && (
        <div className={styles.reviewActions}>
          <SmallButton label="Approve Design" iconPath="assets/icons/ic_checked.svg" onTap={() => onReview(resource, true)} testId="approve-design" />
          <SmallButton label={l.reject_request_changes} iconPath="assets/icons/ic_close_border.svg" variant="danger" className={styles.rejectButton} onTap={() => onReview(resource, false)} testId="reject-design" />
        </div>
      )}
    </div>
  );
}

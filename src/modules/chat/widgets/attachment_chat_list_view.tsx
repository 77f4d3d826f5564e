import { useState } from 'react';
import { FileCategory, SocketMessageFile } from '../../../model/chat/socket_message_file';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { TransparentBox } from '../../../widgets/media/media_widget';
import { SvgIcon } from '../../../widgets/svg_icon';
import { attachmentSizeText, documentIcon, isSvg, useDisplayUrl } from './attachment_files';
import styles from './attachment_chat_list_view.module.css';
import { VoiceNotePlayer } from './voice_note_player';
import { Tappable } from '../../../widgets/app_buttons';

/** From this many files the bubble shows a 2 × 2 grid of the first four. */
export const GRID_FROM = 4;

function openPreview(files: SocketMessageFile[], initialIndex: number): void {
  navigate(appRoute('AttachmentPreviewPage', { files, initialIndex }));
}

function Picture({ file, className }: { file: SocketMessageFile; className?: string }) {
  const src = useDisplayUrl(file.file);
  const [failed, setFailed] = useState(false);
  if (failed || !src) return <TransparentBox />;
  return <img className={className} src={src} alt={file.file_name} loading="lazy" onError={() => setFailed(true)} />;
}

/** One file of a column: the picture, or a row with its kind's icon, name and size. */
function ColumnEntry({ file, index, files, messageSide }: { file: SocketMessageFile; index: number; files: SocketMessageFile[]; messageSide: number }) {
  const kind = SocketMessageFile.getFileCategory(file.file_type);
  // Drawn as a picture, never inline, and not opened.
  if (kind === FileCategory.image && isSvg(file)) return <Picture file={file} className={styles.svg} />;
  const open = () => openPreview(files, index);
  if (kind === FileCategory.audio) return <VoiceNotePlayer file={file} />;
  if (kind === FileCategory.image) {
    return (
      <Tappable className={styles.picture} onClick={open} label={file.file_name} data-testid="attachment-picture">
        <Picture file={file} />
      </Tappable>
    );
  }
  const icon = kind === FileCategory.video ? 'assets/icons/ic_play_circle.svg' : documentIcon(file);
  return (
    <Tappable className={styles.row} onClick={open} data-testid="attachment-row">
      <SvgIcon path={icon} size={32} />
      <span className={styles.rowText}>
        <span className={`${styles.name} ${messageSide === 1 ? styles.nameOther : styles.nameOwn}`}>{file.file_name}</span>
        <span className={styles.size}>{attachmentSizeText(file)}</span>
      </span>
    </Tappable>
  );
}

function GridCell({ file, more, onTap }: { file: SocketMessageFile; more: number; onTap: () => void }) {
  const kind = SocketMessageFile.getFileCategory(file.file_type);
  return (
    <Tappable className={styles.cell} onClick={onTap} label={file.file_name} data-testid="attachment-cell">
      {kind === FileCategory.video && <SvgIcon path="assets/icons/ic_play_circle.svg" size={32} />}
      {kind === FileCategory.image && <Picture file={file} />}
      {kind !== FileCategory.video && kind !== FileCategory.image && <SvgIcon path="assets/icons/ic_file_remix.svg" size={32} />}
      {more > 0 && <span className={styles.more}>{`+ ${more}`}</span>}
    </Tappable>
  );
}

/**
 * A message's attachments inside its bubble: a column under four files, from four a 2 × 2 grid of
 * the first four whose last cell counts the rest. A tap opens the full-screen viewer, on the tapped
 * file in the column and on the first from the grid. `messageSide` is 0 for the user's messages, 1
 * for support's.
 */
export function AttachmentChatListView({ files, messageSide }: { files: SocketMessageFile[]; messageSide: number }) {
  if (files.length < GRID_FROM) {
    return (
      <div className={styles.column} data-testid="attachment-column">
        {files.map((f, i) => (
          <ColumnEntry key={i} file={f} index={i} files={files} messageSide={messageSide} />
        ))}
      </div>
    );
  }
  const shown = files.slice(0, GRID_FROM);
  return (
    <div className={styles.grid} data-testid="attachment-grid">
      {shown.map((f, i) => (
        <GridCell key={i} file={f} more={i === GRID_FROM - 1 ? files.length - GRID_FROM : 0} onTap={() => openPreview(files, 0)} />
      ))}
    </div>
  );
}

import { useAppLocalizations, type MessageKey } from '../../../l10n/app_localizations';
import type { SocketMessageFile } from '../../../model/chat/socket_message_file';
import { FilePicker, type PickerFileKind } from '../../../platform/file_picker';
import { ALL_FILE_KINDS, AUDIO, type RefusedFile } from '../../../platform/file_kind';
import { pickedFileName } from '../../../platform/files';
import { judgePickedFiles, tellRefused } from '../../../widgets/media/admit_files';
import { reportError } from '../../../platform/report_error';
import { pickMediaFiles } from '../../../widgets/media/media_pick';
import { SvgIcon } from '../../../widgets/svg_icon';
import { documentPickRecord, mediaPickRecord } from '../provider/picked_attachments';
import styles from './bottom_attachment_view.module.css';
import { Tappable } from '../../../widgets/app_buttons';

/** Photos and videos picked at once. */
export const MEDIA_PICK_LIMIT = 5;

/** Files from the system picker, judged by their bytes and named by them; a file the picker gave no path for cannot be read. */
async function pickDocuments(kind: PickerFileKind): Promise<SocketMessageFile[]> {
  const picked = await FilePicker.pickFiles(kind);
  const pathless = picked.filter((p) => !p.file).map((p): RefusedFile => ({ ok: false, reason: 'unreadable', name: p.name }));
  const accept = kind === 'audio' ? AUDIO : ALL_FILE_KINDS;
  const { admitted, refused } = await judgePickedFiles(picked.flatMap((p) => (p.file ? [p.file] : [])), accept);
  tellRefused([...refused, ...pathless], accept);
  return Promise.all(admitted.map(async ({ file }) => documentPickRecord({ file, name: pickedFileName(file), size: await file.size() })));
}

type Choice = { key: MessageKey; icon: string; isAudio: boolean; pick: () => Promise<SocketMessageFile[]> };

const CHOICES: Choice[] = [
  { key: 'photo_video', icon: 'assets/icons/ic_media.svg', isAudio: false, pick: async () => Promise.all(((await pickMediaFiles({ limit: MEDIA_PICK_LIMIT })) ?? []).map(mediaPickRecord)) },
  { key: 'documents', icon: 'assets/icons/ic_document.svg', isAudio: false, pick: () => pickDocuments('any') },
  { key: 'audio', icon: 'assets/icons/ic_music.svg', isAudio: true, pick: () => pickDocuments('audio') },
];

/**
 * The composer's attachment panel: photos and videos (at most five, as taken), documents of any
 * kind and audio files. `onFilesPicked` hears each pick that gave files, with whether it came from
 * the audio choice; a cancelled pick says nothing.
 */
export function BottomAttachmentView({ onFilesPicked }: { onFilesPicked: (files: SocketMessageFile[], isAudio: boolean) => void }) {
  const l = useAppLocalizations();
  const choose = async (c: Choice) => {
    try {
      const files = await c.pick();
      if (files.length > 0) onFilesPicked(files, c.isAudio);
    } catch (e) {
      reportError(e, 'attachment pick');
    }
  };
  return (
    <div className={styles.panel} data-testid="bottom-attachment-view">
      {CHOICES.map((c) => (
        <Tappable key={c.key} className={styles.choice} onClick={() => void choose(c)} data-testid={`attach-${c.key}`}>
          <span className={styles.circle}>
            <SvgIcon path={c.icon} size={26} />
          </span>
          <span>{l[c.key]}</span>
        </Tappable>
      ))}
    </div>
  );
}

import { AppFile } from '../../../platform/files';
import { imageKindOf } from '../../../platform/bytes';
import type { PickManager } from '../../../utils/media_pick_types';
import { FileUtils, generatedName, TEMP } from '../../../utils/file_utils';
import type { PickedImage } from './frame_editor_form';

/**
 * What the pick sheet left in its manager: the delivered file, or an address (the background
 * removal's result). Any other text is no image of ours and is refused; a text is never taken as a path.
 */
export function pickedImageOf(manager: PickManager): PickedImage | null {
  const v = manager.pathNotifier.value;
  if (!v) return null;
  if (manager.chosenFile && manager.chosenFile.path === v) return { kind: 'file', file: manager.chosenFile };
  if (/^https?:\/\//i.test(v)) return { kind: 'url', url: v };
  return null;
}

/**
 * The bytes of a picked image, an address fetched once with a plain GET and kept in a file of its
 * own (written aside, then renamed); null when it is no image or cannot be had.
 */
export async function pickedImageBytes(image: PickedImage, fieldId: string): Promise<Uint8Array | null> {
  if (image.kind === 'file') return image.file.readBytes();
  const safeId = fieldId.replace(/[^\w]/g, '');
  const file = await new FileUtils().downloadFile(
    image.url,
    (bytes) => {
      const kind = imageKindOf(bytes);
      return kind ? generatedName(`frame_field_${safeId}_`, `.${kind === 'jpeg' ? 'jpg' : kind}`) : null;
    },
    { sub: TEMP },
  );
  return file ? new AppFile(file.path).readBytes() : null;
}

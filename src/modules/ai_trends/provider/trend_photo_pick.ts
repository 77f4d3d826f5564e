import { AppLocalizations } from '../../../l10n/app_localizations';
import type { AppFile } from '../../../platform/files';
import { reportError } from '../../../platform/report_error';
import { getFileMimeType } from '../../../utils/share_mime';
import type { ScreenContext } from '../../../utils/file_utils';
import type { ImageSource } from '../../../utils/media_pick_types';
import { MediaPick, UnreadableImageError } from '../../../widgets/media/media_pick';
import { Overlays } from '../../../widgets/overlays';
import { cropFor, type TrendAnswer } from './trend_form_rules';

/**
 * Crops `file` to the field's shape and makes the crop the field's photo; false when the crop was
 * cancelled or the file is no picture (the field keeps what it had).
 */
export async function cropTrendPhoto(answer: TrendAnswer, file: AppFile): Promise<boolean> {
  const { ratio, locked } = cropFor(answer.field);
  let cropped: AppFile | null;
  try {
    cropped = await MediaPick.cropImage(file, locked, ratio);
  } catch (e) {
    if (e instanceof UnreadableImageError) void Overlays.showToast(AppLocalizations.of().only_pictures_can_be_chosen);
    else reportError(e, 'trend photo crop');
    return false;
  }
  if (!cropped) return false;
  answer.image.pickedFile = cropped;
  answer.image.chosenFile = cropped;
  answer.image.pathNotifier.value = cropped.path;
  return true;
}

/**
 * A photo from the gallery or the camera, cropped for the field; false when nothing changed (no
 * file, a refused permission, a file whose type is no image, a cancelled crop).
 */
export async function pickTrendPhoto(answer: TrendAnswer, source: ImageSource): Promise<boolean> {
  const file = await MediaPick.pickMedia('image', source);
  if (!file) return false;
  if (!getFileMimeType(file).includes('image')) return false;
  return cropTrendPhoto(answer, file);
}

/**
 * A video picked or recorded through the pick sheet and trimmed; false when the user gave none. The
 * trimmed file is the field's video; a pick that ends without one leaves the field as it was.
 */
export async function pickTrendVideo(context: ScreenContext, answer: TrendAnswer, screenName: string): Promise<boolean> {
  const pick = answer.video;
  const before = pick.pathNotifier.value;
  pick.chosenFile = null;
  await MediaPick.openMediaPickBottomSheet(context, pick, 'video', null, false, { screenName });
  const trimmed = pick.chosenFile;
  if (!trimmed || pick.pathNotifier.value === before) {
    pick.chosenFile = pick.pickedFile;
    pick.pathNotifier.value = before;
    return false;
  }
  pick.pickedFile = trimmed;
  return true;
}

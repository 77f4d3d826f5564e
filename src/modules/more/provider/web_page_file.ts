import { Files, type AppFile } from '../../../platform/files';
import { reportError } from '../../../platform/report_error';
import { FileUtils, TEMP } from '../../../utils/file_utils';
import { ImageJobs } from '../../../media/image_jobs';
import { pickMedia } from '../../../widgets/media/media_pick';

/** Pictures a web page asks for are drawn this wide, the height in proportion. */
export const WEB_PAGE_IMAGE_WIDTH = 500;
const WEB_PAGE_IMAGE_QUALITY = 90;

let lastMicros = 0;

/** The current time in microseconds (16 digits), never the same twice. */
export function nowMicros(): number {
  const micros = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  lastMicros = Math.max(micros, lastMicros + 1);
  return lastMicros;
}

/** The picture as the page gets it: 500 px wide, JPEG of quality 90, kept in "temp" as "image_<µs>.jpg". */
export async function webPageImage(image: Uint8Array): Promise<AppFile | null> {
  const file = await new FileUtils().createMediaFile(`image_${nowMicros()}.jpg`, TEMP);
  if (!file) return null;
  const { files } = await ImageJobs.run({ op: 'fitWidth', image, width: WEB_PAGE_IMAGE_WIDTH, quality: WEB_PAGE_IMAGE_QUALITY });
  await file.writeBytes(files[0]);
  return file;
}

/**
 * Answers a page's file input: one gallery picture, resized; an empty list when the user cancels or
 * the picture cannot be read. The files made are removed when the screen closes (`forget`).
 */
export class WebPageFiles {
  private made: AppFile[] = [];

  async pick(): Promise<File[]> {
    try {
      const picked = await pickMedia('image', 'gallery');
      if (!picked) return [];
      const file = await webPageImage(await picked.readBytes());
      if (!file) return [];
      this.made.push(file);
      return [new File([(await file.readBytes()) as BlobPart], file.name, { type: 'image/jpeg' })];
    } catch (e) {
      reportError(e, 'web page picture');
      return [];
    }
  }

  forget(): void {
    for (const f of this.made.splice(0)) void Files.remove(f.path, false).catch(() => undefined);
  }
}

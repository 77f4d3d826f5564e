import { currentSession } from '../provider/session';
import { AppFile } from '../platform/files';
import type { BusinessFrameModel } from '../model/business/business_frame_model';
import { assetUrl } from '../utils/asset_url';
import { AppMediaType } from '../utils/enums';
import { FileUtils, TEMP, generatedName } from '../utils/file_utils';
import { ImageJobs, type ImageJob } from './image_jobs';
import { SharedPreferencesUtil } from '../service/shared_preferences_util';
import { base64ToBytes, bytesToBase64 } from '../platform/bytes';

export const WATERMARK_ASSET = 'assets/images/logo_watermark.png';
const PNG_DATA_PREFIX = 'data:image/png;base64,';

export type AssetLoader = (path: string) => Promise<Uint8Array>;

async function fetchAsset(path: string): Promise<Uint8Array> {
  const r = await fetch(assetUrl(path));
  if (!r.ok) throw new Error(`Missing asset ${path}`);
  return new Uint8Array(await r.arrayBuffer());
}

let loadAsset: AssetLoader = fetchAsset;

/** The tests' way in (`testing/`): unit tests read the shipped assets from disk, and start without kept frame pictures. */
export const imageUtilsSeam = {
  setAssetLoader(loader: AssetLoader | null): void {
    loadAsset = loader ?? fetchAsset;
  },
  forgetFramePictures(): void {
    framePictures.clear();
  },
};

function decodeBase64(text: string): Uint8Array {
  try {
    return base64ToBytes(text.trim());
  } catch {
    throw new Error('Invalid base64 image data');
  }
}

/** Waits for every fetch (so none writes after its folder is gone), then fails with the first failure. */
async function allInputs<T extends readonly unknown[]>(inputs: { [K in keyof T]: Promise<T[K]> }): Promise<T> {
  const settled = await Promise.allSettled(inputs);
  const failed = settled.find((r) => r.status === 'rejected');
  if (failed) throw (failed as PromiseRejectedResult).reason;
  return settled.map((r) => (r as PromiseFulfilledResult<unknown>).value) as unknown as T;
}

/** Runs `work` with the export's scratch folder, or with a folder of its own removed afterwards. */
async function inScratch<T>(scratch: string | undefined, work: (sub: string) => Promise<T>): Promise<T> {
  if (scratch) return work(scratch);
  const own = await FileUtils.createScratchFolder();
  try {
    return await work(own);
  } finally {
    await FileUtils.deleteTempFolder(own);
  }
}

/** Fetches an input into the scratch folder; a failed fetch fails the whole operation. */
async function fetchInput(url: string, name: string, sub: string, what: string): Promise<Uint8Array> {
  const file = await new FileUtils().downloadFile(url, name, { sub });
  if (!file) throw new Error(`Could not fetch the ${what}`);
  return file.readBytes();
}

/**
 * The post: a file the app holds is read, an http(s) address is fetched. Any other text is refused:
 * a reference from the server must never make the app read a file of the device.
 */
async function postBytes(image: string | AppFile, sub: string, fixedName?: string): Promise<Uint8Array> {
  if (image instanceof AppFile) return image.readBytes();
  if (/^https?:\/\//i.test(image)) return fetchInput(image, fixedName ?? generatedName('temp_img', '.jpg'), sub, 'post');
  throw new Error('The post is neither a file of the app nor a web address');
}

/** The business logo for the centre stamp when the user stamps downloads, else null. */
async function stampLogo(sub: string): Promise<Uint8Array | null> {
  if ((await SharedPreferencesUtil.getWatermark()) !== true) return null;
  const url = currentSession().business?.getBusinessLogo() ?? '';
  // The setting can be on without a logo: the download then goes out without a stamp.
  if (!url) return null;
  return fetchInput(url, generatedName('temp_logo', '.png'), sub, 'logo');
}

async function writeOutput(bytes: Uint8Array): Promise<AppFile | null> {
  const out = await new FileUtils().createMediaFile(generatedName('Media_', '.jpg'), null);
  if (!out) return null;
  await out.writeBytes(bytes);
  return out;
}

type ComposeJob = Extract<ImageJob, { op: 'compose' }>;

async function composeAndWrite(job: ComposeJob): Promise<AppFile | null> {
  const { files } = await ImageJobs.run(job);
  return writeOutput(files[0]);
}

/** The frame pictures of the last frames downloaded with, by frame id and picture addresses (an edited frame gets new ones). */
const framePictures = new Map<string, NonNullable<ComposeJob['frame']>>();
const KEPT_FRAMES = 4;

/**
 * Gives the frame layer of a composition, its pictures fetched once per frame and version; null for
 * no frame or an animated one. The key lets the image worker keep the decoded pictures too.
 */
async function frameLayer(frame: BusinessFrameModel | null, sub: string): Promise<ComposeJob['frame'] | undefined> {
  if (!frame || frame.media_type?.content_type === AppMediaType.lottie_json) return undefined;
  const single = frame.header_image === null || frame.header_image === undefined;
  const urls = single ? [frame.preview_image?.original ?? ''] : [frame.header_image!.original ?? '', frame.footer_image?.original ?? ''];
  const key = `${String(frame.business_frame_id ?? frame.frame_id ?? '')}|${urls.join('|')}`;
  const kept = framePictures.get(key);
  if (kept) return kept;
  let layer: NonNullable<ComposeJob['frame']>;
  if (single) {
    layer = { kind: 'single', image: await fetchInput(urls[0], generatedName('temp_frame', '.png'), sub, 'frame'), key };
  } else {
    const [header, footer] = await allInputs([
      fetchInput(urls[0], generatedName('temp_top_frame', '.png'), sub, 'frame header'),
      fetchInput(urls[1], generatedName('temp_bottom_frame', '.png'), sub, 'frame footer'),
    ] as const);
    layer = { kind: 'bands', header, footer, key };
  }
  framePictures.set(key, layer);
  if (framePictures.size > KEPT_FRAMES) framePictures.delete(framePictures.keys().next().value!);
  return layer;
}

/**
 * Turns a post into the image file the user downloads. Every operation fails when an input cannot be
 * fetched or decoded, and gives null (writing nothing) when the output file cannot be created.
 * `scratch` is the export's folder inside "temp" for the fetched inputs; without one each call uses
 * a folder of its own and removes it when done.
 */
export class ImageUtils {
  /** The post with the centre logo stamp (when the setting is on), the product watermark (when asked) and the frame. */
  static async mergeImageAndFrame(
    image: string | AppFile,
    frame: BusinessFrameModel | null,
    { addWatermark = false, scratch }: { addWatermark?: boolean; scratch?: string } = {},
  ): Promise<AppFile | null> {
    return inScratch(scratch, async (sub) => {
      const [post, logo, watermark, layer] = await allInputs([
        postBytes(image, sub),
        stampLogo(sub),
        addWatermark ? loadAsset(WATERMARK_ASSET) : Promise.resolve(null),
        frameLayer(frame, sub),
      ] as const);
      return composeAndWrite({
        op: 'compose',
        post,
        stamp: logo ? { logo, addAlpha: true } : undefined,
        watermark: watermark ?? undefined,
        frame: layer,
      });
    });
  }

  /** A post that carries the logo in its top-left corner instead of a frame. */
  static async mergeImageAndLogo(imageUrl: string | AppFile, { addWatermark = false, scratch }: { addWatermark?: boolean; scratch?: string } = {}): Promise<AppFile | null> {
    return inScratch(scratch, async (sub) => {
      const logoUrl = currentSession().business?.getBusinessLogo() ?? '';
      const [post, cornerLogo, logo, watermark] = await allInputs([
        postBytes(imageUrl, sub, 'temp_img.jpg'),
        fetchInput(logoUrl, 'logo_temp.jpg', sub, 'logo'),
        stampLogo(sub),
        addWatermark ? loadAsset(WATERMARK_ASSET) : Promise.resolve(null),
      ] as const);
      return composeAndWrite({ op: 'compose', post, cornerLogo, stamp: logo ? { logo, addAlpha: false } : undefined, watermark: watermark ?? undefined });
    });
  }

  /** The post with the centre stamp alone (before an animated frame is laid over it). */
  static async addWatermarkInImage(imageUrl: string | AppFile, { scratch }: { scratch?: string } = {}): Promise<AppFile | null> {
    return inScratch(scratch, async (sub) => {
      const [post, logo] = await allInputs([postBytes(imageUrl, sub), stampLogo(sub)] as const);
      return composeAndWrite({ op: 'compose', post, stamp: logo ? { logo, addAlpha: false } : undefined });
    });
  }

  /** The header and footer halves of a frame PNG, each as "data:image/png;base64, " + data. */
  static async getFramePartsFiles(text: string): Promise<[string, string]> {
    const bytes = decodeBase64(text.split(PNG_DATA_PREFIX).join(''));
    const { files } = await ImageJobs.run({ op: 'halves', image: bytes });
    return [`${PNG_DATA_PREFIX} ${bytesToBase64(files[0])}`, `${PNG_DATA_PREFIX} ${bytesToBase64(files[1])}`];
  }

  /** A "Frame_" PNG in temp at the width and the height made even (an odd height gains a row). */
  static async resizeImageFile(file: AppFile, width: number, height: number, { sub = TEMP }: { sub?: string } = {}): Promise<AppFile | null> {
    const evenHeight = height + (height % 2);
    const { files } = await ImageJobs.run({ op: 'resize', image: await file.readBytes(), width, height: evenHeight });
    const out = await new FileUtils().createMediaFile(generatedName('Frame_', '.png'), sub);
    if (!out) return null;
    await out.writeBytes(files[0]);
    return out;
  }

  /** A 300-wide thumbnail of an image (null when it cannot be decoded), or a frame of a video. */
  static async getLocalMediaThumb(type: string, file: AppFile): Promise<AppFile | null> {
    if (type !== 'image') return videoThumb(file);
    let size: { width?: number; height?: number };
    try {
      size = await ImageJobs.run({ op: 'info', image: await file.readBytes() });
    } catch {
      return null;
    }
    if (!size.width || !size.height) return null;
    return ImageUtils.resizeImageFile(file, 300, Math.floor((size.height * 300) / size.width));
  }

  /** A base64 image (bare or with a PNG or JPEG data-URL prefix) written as a "Media_" JPEG. */
  static async base64ToFile(text: string): Promise<AppFile | null> {
    let bare = text;
    for (const p of ['data:image/png;base64,', 'data:image/jpg;base64,', 'data:image/jpeg;base64,']) bare = bare.split(p).join('');
    const { files } = await ImageJobs.run({ op: 'toJpeg', image: decodeBase64(bare) });
    return writeOutput(files[0]);
  }
}

/** A JPEG (quality 75) of a video's first frame as "thumb_" + milliseconds in temp. */
async function videoThumb(file: AppFile): Promise<AppFile> {
  const out = await new FileUtils().createMediaFile(generatedName('thumb_', '.jpg'), TEMP);
  if (!out) throw new Error('Could not create the thumbnail file');
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  try {
    video.src = await file.displayUrl();
    await new Promise<void>((resolve, reject) => {
      video.onloadeddata = () => resolve();
      video.onerror = () => reject(new Error('Unable to read the video'));
    });
    const c = document.createElement('canvas');
    c.width = video.videoWidth;
    c.height = video.videoHeight;
    c.getContext('2d')!.drawImage(video, 0, 0);
    const blob = await new Promise<Blob | null>((r) => c.toBlob(r, 'image/jpeg', 0.75));
    if (!blob) throw new Error('Unable to encode the thumbnail');
    await out.writeBytes(new Uint8Array(await blob.arrayBuffer()));
    return out;
  } finally {
    video.removeAttribute('src');
    video.load();
  }
}

/*
 * Runs the ImageUtils operations end to end and judges them by the files they write: ffprobe
 * reports format and size, and decoded pixels show which layers were drawn where. Inputs come from
 * a local media server or from small solid pictures written to an in-memory file backend, while
 * composing goes through the node codec. The server, codec and asset loader are set once for the
 * whole run. Files, kept frame pictures and the stamp setting are reset before each test, so a
 * test that wants a stamp must first store a logo and switch the setting on.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFile, Files, MemoryBackend } from '../platform/files';
import { __test_setFileBackend } from '../platform/testing/files_test_hooks';
import { Preferences } from '../platform/preferences';
import { BusinessFrameModel } from '../model/business/business_frame_model';
import { BusinessModel } from '../model/business/business_model';
import { buildServer, type StandIn } from '../../dev_server/server';
import { createImage, type RgbaImage } from './image_compositor';
import { __test_setImageCodec } from './testing/image_jobs_test_hooks';
import { ImageUtils } from './image_utils';
import { __test_forgetFramePictures, __test_setAssetLoader } from './testing/image_utils_test_hooks';
import { FileUtils } from '../utils/file_utils';
import { SharedPreferencesUtil } from '../service/shared_preferences_util';
import { nodeImageCodec, pngBytes } from './testing/node_image_codec';

let server: StandIn;
/**
 * A function, because the server is assigned only in beforeAll: the address has to be read when a
 * test runs, not when the module loads.
 */
const media = (name: string) => `${server.url}/media/${name}`;
/**
 * A real folder on disk, since ffprobe is a separate process and cannot see files held by the
 * in-memory backend.
 */
const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'compose-'));

beforeAll(async () => {
  server = await buildServer({ quiet: true });
  __test_setImageCodec(nodeImageCodec);
  // Asset paths are resolved against the working directory, so the run must start from the folder
  // that contains "public".
  __test_setAssetLoader(async (p) => new Uint8Array(fs.readFileSync(path.join(process.cwd(), 'public', p))));
  await Preferences.init();
});
afterAll(async () => {
  await server.close();
  __test_setImageCodec(null);
  // Null puts the fetching loader back, because the loader is a module-level variable that
  // outlives these tests.
  __test_setAssetLoader(null);
  fs.rmSync(outDir, { recursive: true, force: true });
});

beforeEach(async () => {
  __test_setFileBackend(new MemoryBackend());
  // The kept frame layers live in a module-level map that a new file backend does not touch. Left
  // in place, a layer with the same key would be reused and its fetch skipped, which would upset
  // tests that count or expect fetches.
  __test_forgetFramePictures();
  await SharedPreferencesUtil.saveWatermark(false);
});

function solid(w: number, h: number, rgba: number[]): RgbaImage {
  const img = createImage(w, h);
  // Writes one four-byte pixel per step, so `rgba` must hold exactly four values. A 2 × 1 picture
  // has 8 bytes and is filled at offsets 0 and 4.
  for (let i = 0; i < img.data.length; i += 4) img.data.set(rgba, i);
  return img;
}

/** Format and size of written bytes, as ffprobe reads them. */
function probe(bytes: Uint8Array, ext: string): { codec_name: string; width: number; height: number } {
  // The random part keeps one probe from overwriting another; the whole folder is removed in
  // afterAll.
  const file = path.join(outDir, `probe_${Math.random().toString(36).slice(2)}${ext}`);
  fs.writeFileSync(file, bytes);
  // A still picture counts as a video stream here, which is why a JPEG is reported as "mjpeg". A
  // non-zero exit of ffprobe makes execFileSync throw, so an unreadable file fails the test by
  // itself.
  const out = execFileSync('ffprobe', ['-v', 'error', '-select_streams', 'v:0', '-show_entries', 'stream=codec_name,width,height', '-of', 'json', file], { encoding: 'utf8' });
  return (JSON.parse(out) as { streams: { codec_name: string; width: number; height: number }[] }).streams[0];
}

async function decoded(f: AppFile): Promise<RgbaImage> {
  return nodeImageCodec.decode(await f.readBytes());
}

/**
 * Red, green and blue of one pixel, without alpha. At (540, 50) of a 1080-wide picture the offset
 * is (50 × 1080 + 540) × 4 = 218160. Coordinates are not checked: an x beyond the width reads from
 * the next row.
 */
const near = (img: RgbaImage, x: number, y: number) => Array.from(img.data.subarray((y * img.width + x) * 4, (y * img.width + x) * 4 + 3));

async function localPost(w: number, h: number, rgba = [100, 100, 100, 255]): Promise<AppFile> {
  // The name depends on the size alone, so a second post of the same size replaces the first
  // within a test. The folder is outside /Moxaro, which keeps posts out of the listings checked
  // below.
  const f = new AppFile(`/cache/picked/post_${w}x${h}.png`);
  await f.writeBytes(pngBytes(solid(w, h, rgba)));
  return f;
}

/**
 * stampLogo needs both parts: the setting switched on and a business that has a logo address.
 */
async function useBusinessLogo(url: string): Promise<void> {
  await SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson({ business_id: 7, business_details: [{ business_field_id: 1, field_value: { original: url, thumb: url } }] }));
  await SharedPreferencesUtil.saveWatermark(true);
}

const frame = (json: Record<string, unknown>) => BusinessFrameModel.fromJson(json);

describe('mergeImageAndFrame', () => {
  it('writes a 1080 × 1080 JPEG "Media_" file at the folder root with stamp, watermark and bands', async () => {
    await useBusinessLogo(media('logo_480x240.png'));
    // A header makes frameLayer choose the two bands, so the preview picture given here is neither
    // fetched nor drawn.
    const bands = frame({ header_image: { original: media('frame_header.png') }, footer_image: { original: media('frame_footer.png') }, preview_image: { original: media('frame_1080.png') } });
    const out = await ImageUtils.mergeImageAndFrame(await localPost(1080, 1080), bands, { addWatermark: true });
    expect(out?.path).toMatch(/^\/Moxaro\/Media_\d+(_\d+)?\.jpg$/);
    expect(probe(await out!.readBytes(), '.jpg')).toEqual({ codec_name: 'mjpeg', width: 1080, height: 1080 });
    const img = await decoded(out!);
    // JPEG is lossy, so each channel may be off by up to 4.
    const close = (got: number[], want: number[]) => got.forEach((v, i) => expect(Math.abs(v - want[i])).toBeLessThanOrEqual(4));
    // header: orange, opaque rows 0..107 of the 162-row band; footer: blue at alpha 230 from row 810 + 81
    close(near(img, 540, 50), [239, 165, 70]);
    // Row 1000 lies in the drawn part of the footer. Blending (21, 119, 189) at alpha 230 over
    // grey 100 gives (28, 117, 180) after rounding down.
    close(near(img, 540, 1000), [Math.floor((21 * 230 + 100 * 25) / 255), Math.floor((119 * 230 + 100 * 25) / 255), Math.floor((189 * 230 + 100 * 25) / 255)]);
    // centre of the translucent logo stamp (240 × 120 at (420, 480)): red at alpha 107 over grey
    close(near(img, 540, 540), [Math.round((220 * 107 + 100 * 148) / 255), Math.round((40 * 107 + 100 * 148) / 255), Math.round((40 * 107 + 100 * 148) / 255)]);
    // The stamp spans x 420 to 659 and the bands leave rows 162 to 809 free, so this pixel must
    // still be the plain post.
    close(near(img, 300, 540), [100, 100, 100]);
    // the scratch inputs of the call are gone
    expect(await Files.list('/Moxaro/temp')).toEqual([]);
  });

  it('fetches an http post, lays a single frame over a portrait post and leaves the rows below unframed', async () => {
    const portrait = await localPost(1080, 1350, [0, 0, 0, 255]);
    // Without a header picture, frameLayer takes the preview as one single layer.
    const single = frame({ preview_image: { original: media('frame_1080.png') } });
    const img = await decoded((await ImageUtils.mergeImageAndFrame(portrait, single))!);
    expect([img.width, img.height]).toEqual([1080, 1350]);
    // The post is black, so a strong blue value here can come only from the frame.
    expect(near(img, 540, 1000)[2]).toBeGreaterThan(180); // the frame's blue band, rows 940..1079
    expect(near(img, 540, 1200)).toEqual([0, 0, 0]);
    const fetched = await ImageUtils.mergeImageAndFrame(media('post_1080.jpg'), null);
    expect(probe(await fetched!.readBytes(), '.jpg')).toEqual({ codec_name: 'mjpeg', width: 1080, height: 1080 });
  });

  it('fetches a frame’s bands once per frame and version: the next download reuses them, an edited frame is fetched anew', async () => {
    // The spy sits on the prototype because fetchInput creates a new FileUtils for each download.
    // It still calls the real method.
    const fetched = vi.spyOn(FileUtils.prototype, 'downloadFile');
    const bands = (header: string) => frame({ business_frame_id: 31, header_image: { original: media(header) }, footer_image: { original: media('frame_footer.png') } });
    const first = await decoded((await ImageUtils.mergeImageAndFrame(await localPost(1080, 1080), bands('frame_header.png')))!);
    const again = await decoded((await ImageUtils.mergeImageAndFrame(await localPost(1080, 1080), bands('frame_header.png')))!);
    // The posts are app files and the stamp is off, so only bands are downloaded: two for the
    // first call and none for the second.
    expect(fetched).toHaveBeenCalledTimes(2);
    expect(Buffer.from(again.data).equals(Buffer.from(first.data))).toBe(true);
    // The edited frame's header lives at a new address: both of its bands are fetched and drawn.
    const edited = await decoded((await ImageUtils.mergeImageAndFrame(await localPost(1080, 1080), bands('frame_1080.png')))!);
    // The key joins the frame id with both addresses, so a new header also means the unchanged
    // footer is fetched again: 2 + 2 = 4.
    expect(fetched).toHaveBeenCalledTimes(4);
    expect(near(edited, 540, 50)).not.toEqual(near(first, 540, 50));
    fetched.mockRestore();
  });

  it('gives the post alone for an animated frame or none', async () => {
    const post = await localPost(64, 64, [10, 200, 30, 255]);
    // The preview address does not exist, so the call can succeed only if the animated frame is
    // passed over before anything is fetched.
    const lottie = frame({ media_type: { content_type: 'lottie_json' }, preview_image: { original: media('missing.png') } });
    for (const f of [lottie, null]) {
      const img = await decoded((await ImageUtils.mergeImageAndFrame(post, f))!);
      // Dividing by ten absorbs the JPEG error: 10, 200 and 30 become 1, 20 and 3.
      expect(near(img, 32, 32).map((v) => Math.round(v / 10))).toEqual([1, 20, 3]);
    }
  });

  it('fails without writing when an input cannot be fetched, and skips the stamp when there is no logo', async () => {
    const post = await localPost(64, 64);
    await expect(ImageUtils.mergeImageAndFrame(post, frame({ preview_image: { original: media('missing.png') } }))).rejects.toThrow(/frame/);
    // A frame object without pictures is not treated as no frame: its address becomes empty text
    // and the fetch fails the export.
    await expect(ImageUtils.mergeImageAndFrame(post, frame({ preview_image: null }))).rejects.toThrow(/frame/);
    await expect(ImageUtils.mergeImageAndFrame(new AppFile('/cache/picked/none.png'), null)).rejects.toThrow();
    // A path as text (what a server could send) is never read, even when the file is there.
    await expect(ImageUtils.mergeImageAndFrame(post.path, null)).rejects.toThrow(/neither a file of the app nor a web address/);
    // Output is created only after all inputs have arrived and the composition is done, so the
    // failures above leave no "Media_" file.
    expect((await Files.list('/Moxaro')).filter((n) => n.startsWith('Media_'))).toEqual([]);
    await SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson({ business_id: 7 }));
    await SharedPreferencesUtil.saveWatermark(true);
    expect(await ImageUtils.mergeImageAndFrame(post, null)).not.toBeNull();
  });

  it('gives null and writes nothing when the output file cannot be created', async () => {
    const post = await localPost(16, 16);
    // A plain file takes the place of the output folder, so createMediaFile gives null. The post
    // lies elsewhere and stays readable.
    await Files.write('/Moxaro', new Uint8Array([1]));
    expect(await ImageUtils.mergeImageAndFrame(post, null)).toBeNull();
  });
});

describe('mergeImageAndLogo and addWatermarkInImage', () => {
  it('puts the logo 350 high at (32, 32) of the fetched post', async () => {
    await useBusinessLogo(media('logo_480x240.png'));
    // Turns the centre stamp off again. The corner logo does not depend on this setting, so it is
    // still drawn.
    await SharedPreferencesUtil.saveWatermark(false);
    const img = await decoded((await ImageUtils.mergeImageAndLogo(media('post_1080.jpg')))!);
    // logo 700 × 350 at (32, 32): its centre (382, 207) is red, the corner outside the ellipse is the post
    const [r, g] = near(img, 382, 207);
    expect(r).toBeGreaterThan(200);
    expect(g).toBeLessThan(60);
    expect(near(img, 20, 20)[0]).toBeLessThan(100);
  });

  it('stamps the centre only when the setting is on', async () => {
    await useBusinessLogo(media('logo_480x240.png'));
    const stamped = await decoded((await ImageUtils.addWatermarkInImage(media('post_1080.jpg')))!);
    await SharedPreferencesUtil.saveWatermark(false);
    const plain = await decoded((await ImageUtils.addWatermarkInImage(media('post_1080.jpg')))!);
    expect(Math.abs(near(stamped, 540, 540)[0] - near(plain, 540, 540)[0])).toBeGreaterThan(20);
    // JPEG codes small blocks separately, so a change in the centre leaves a distant pixel exactly
    // equal.
    expect(near(stamped, 100, 100)).toEqual(near(plain, 100, 100));
  });
});

describe('frame halves', () => {
  const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

  // Each half gets floor(1001 / 2) = 500 rows, so the odd row is in neither.
  it.each([['with', 'data:image/png;base64,'], ['without', '']])('cuts a 1000 × 1001 PNG %s its prefix into two 1000 × 500 PNG texts', async (_, prefix) => {
    const parts = await ImageUtils.getFramePartsFiles(prefix + b64(pngBytes(solid(1000, 1001, [1, 2, 3, 255]))));
    expect(parts).toHaveLength(2);
    for (const p of parts) {
      // The returned prefix has a space after the comma, unlike the one accepted as input, so it
      // must be cut off with its space.
      expect(p.startsWith('data:image/png;base64, ')).toBe(true);
      expect(probe(Buffer.from(p.slice('data:image/png;base64, '.length), 'base64'), '.png')).toEqual({ codec_name: 'png', width: 1000, height: 500 });
    }
  });

  it('fails on text that is not a base64 image', async () => {
    await expect(ImageUtils.getFramePartsFiles('not base64!')).rejects.toThrow();
    // This text is valid base64, so it passes decodeBase64 and fails only when the job decodes the
    // picture.
    await expect(ImageUtils.getFramePartsFiles(b64(new TextEncoder().encode('plain text')))).rejects.toThrow(/decode/);
  });
});

describe('resize, thumbnails and base64 images', () => {
  it('resizeImageFile(1080, 1349) writes a 1080 × 1350 "Frame_" PNG in temp', async () => {
    const src = await localPost(540, 600);
    // The odd height 1349 gains one row. Width and height are taken as given, whatever the
    // proportions of the 540 × 600 source.
    const out = await ImageUtils.resizeImageFile(src, 1080, 1349);
    expect(out?.path).toMatch(/^\/Moxaro\/temp\/Frame_\d+(_\d+)?\.png$/);
    expect(probe(await out!.readBytes(), '.png')).toEqual({ codec_name: 'png', width: 1080, height: 1350 });
  });

  it('makes a 300-wide thumbnail with an even height, and none for an undecodable image', async () => {
    const thumb = await ImageUtils.getLocalMediaThumb('image', await localPost(1080, 1350));
    // 1350 × 300 / 1080 = 375, which resizeImageFile then makes even: 376.
    expect(probe(await thumb!.readBytes(), '.png')).toMatchObject({ width: 300, height: 376 });
    const junk = new AppFile('/cache/picked/junk.jpg');
    await junk.writeBytes(new TextEncoder().encode('junk'));
    expect(await ImageUtils.getLocalMediaThumb('image', junk)).toBeNull();
  });

  it.each(['', 'data:image/png;base64,', 'data:image/jpg;base64,', 'data:image/jpeg;base64,'])('base64ToFile accepts the prefix "%s"', async (prefix) => {
    // The bytes are PNG in every case, even behind a JPEG prefix: the prefix is only stripped and
    // does not choose the decoder.
    const text = prefix + Buffer.from(pngBytes(solid(20, 10, [5, 5, 5, 255]))).toString('base64');
    const out = await ImageUtils.base64ToFile(text);
    expect(out?.path).toMatch(/^\/Moxaro\/Media_\d+(_\d+)?\.jpg$/);
    expect(probe(await out!.readBytes(), '.jpg')).toEqual({ codec_name: 'mjpeg', width: 20, height: 10 });
  });
});

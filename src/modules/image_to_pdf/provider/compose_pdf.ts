import {
  concatTransformationMatrix,
  copyStringIntoBuffer,
  drawObject,
  PDFDict,
  PDFDocument,
  PDFStream,
  popGraphicsState,
  pushGraphicsState,
  rgb,
  StandardFonts,
  type PDFPage,
  type PDFRef,
} from '@cantoo/pdf-lib';
import { isPassThroughPng, pictureKind, readJpeg, readPng, UnreadablePicture, type PictureKind } from '../../../utils/picture_reader';

/** A4 portrait in points, and the 2 cm margin on each side. */
export const PAGE_WIDTH = 595.28;
export const PAGE_HEIGHT = 841.89;
export const MARGIN = 56.69;

export const WATERMARK = 'Created on Moxaro';
const WATERMARK_COLOR = rgb(0x15 / 255, 0x77 / 255, 0xbd / 255);
const WATERMARK_SIZE = 12;

export interface PictureInput {
  name: string;
  bytes: Uint8Array;
}

export interface ComposeOptions {
  /** "Created on Moxaro" over each picture (image to PDF), or no text (the scanner). */
  watermark: boolean;
}

/** Turns a picture the PDF cannot carry (WebP, GIF, BMP, AVIF, HEIC) into JPEG bytes; fails when it cannot decode it. */
export type PictureToJpeg = (bytes: Uint8Array, kind: PictureKind) => Promise<Uint8Array>;

interface Placed {
  ref: PDFRef;
  /** Pixel size as stored. */
  width: number;
  height: number;
  orientation: number;
}

/**
 * Picture data that goes into the file as it is. The library's own stream writes its contents byte by
 * byte, which for a set of phone photos took longer than everything else in the PDF; this one copies
 * them in one block, and the file is the same.
 */
class PassThroughStream extends PDFStream {
  constructor(dict: PDFDict, private contents: Uint8Array) {
    super(dict);
  }
  override clone(): PassThroughStream {
    return new PassThroughStream(this.dict.clone(), this.contents.slice());
  }
  override getContentsString(): string {
    return new TextDecoder('latin1').decode(this.contents);
  }
  override getContents(): Uint8Array {
    return this.contents;
  }
  override getContentsSize(): number {
    return this.contents.length;
  }
  override updateContents(contents: Uint8Array): void {
    this.contents = contents;
  }
  override copyBytesInto(buffer: Uint8Array, offset: number): number {
    this.updateDict();
    let at = offset + this.dict.copyBytesInto(buffer, offset);
    at += copyStringIntoBuffer('\nstream\n', buffer, at);
    buffer.set(this.contents, at);
    at += this.contents.length;
    at += copyStringIntoBuffer('\nendstream', buffer, at);
    return at - offset;
  }
}

type ImageDict = Parameters<PDFDocument['context']['stream']>[1];

function imageStream(doc: PDFDocument, data: Uint8Array, dict: ImageDict): PDFRef {
  return doc.context.register(new PassThroughStream(doc.context.obj({ Type: 'XObject', Subtype: 'Image', ...dict }), data));
}

const JPEG_COLOURS: Record<number, string> = { 1: 'DeviceGray', 3: 'DeviceRGB', 4: 'DeviceCMYK' };

// Maps the picture's unit square onto the page box (x, y, w, h) for each EXIF orientation.
function orientationMatrix(o: number, x: number, y: number, w: number, h: number): [number, number, number, number, number, number] {
  switch (o) {
    case 2: return [-w, 0, 0, h, x + w, y];
    case 3: return [-w, 0, 0, -h, x + w, y + h];
    case 4: return [w, 0, 0, -h, x, y + h];
    case 5: return [0, -h, -w, 0, x + w, y + h];
    case 6: return [0, -h, w, 0, x, y + h];
    case 7: return [0, h, w, 0, x, y];
    case 8: return [0, h, -w, 0, x + w, y];
    default: return [w, 0, 0, h, x, y];
  }
}

/** The JPEG data goes in unchanged (DCTDecode); its orientation is the page's transform. */
function embedJpeg(doc: PDFDocument, bytes: Uint8Array, name: string): Placed {
  const info = readJpeg(bytes, name);
  const ColorSpace = JPEG_COLOURS[info.components];
  if (!ColorSpace) throw new UnreadablePicture(name, `a JPEG of ${info.components} colour components`);
  const ref = imageStream(doc, bytes, {
    BitsPerComponent: info.bits,
    Width: info.width,
    Height: info.height,
    ColorSpace,
    Filter: 'DCTDecode',
    // Adobe's CMYK JPEGs store the channels inverted.
    ...(info.components === 4 ? { Decode: [1, 0, 1, 0, 1, 0, 1, 0] } : {}),
  });
  return { ref, width: info.width, height: info.height, orientation: info.orientation };
}

async function embed(doc: PDFDocument, p: PictureInput, toJpeg: PictureToJpeg): Promise<Placed> {
  const kind = pictureKind(p.bytes);
  if (kind === null) throw new UnreadablePicture(p.name, 'not a picture');
  try {
    if (kind === 'jpeg') return embedJpeg(doc, p.bytes, p.name);
    if (kind === 'png') {
      const info = readPng(p.bytes, p.name);
      if (isPassThroughPng(info)) {
        const colors = info.colorType === 2 ? 3 : 1;
        const ref = imageStream(doc, info.data, {
          Width: info.width,
          Height: info.height,
          ColorSpace: colors === 3 ? 'DeviceRGB' : 'DeviceGray',
          BitsPerComponent: 8,
          Filter: 'FlateDecode',
          DecodeParms: { Predictor: 15, Colors: colors, BitsPerComponent: 8, Columns: info.width },
        });
        return { ref, width: info.width, height: info.height, orientation: 1 };
      }
      const image = await doc.embedPng(p.bytes);
      return { ref: image.ref, width: image.width, height: image.height, orientation: 1 };
    }
    return { ...embedJpeg(doc, await toJpeg(p.bytes, kind), p.name), orientation: 1 };
  } catch (e) {
    throw e instanceof UnreadablePicture ? e : new UnreadablePicture(p.name, e instanceof Error ? e.message : String(e));
  }
}

function drawPicture(page: PDFPage, placed: Placed, index: number): void {
  const turned = placed.orientation >= 5;
  const upright = turned ? { w: placed.height, h: placed.width } : { w: placed.width, h: placed.height };
  const areaW = PAGE_WIDTH - 2 * MARGIN;
  const areaH = PAGE_HEIGHT - 2 * MARGIN;
  const scale = Math.min(areaW / upright.w, areaH / upright.h);
  const w = upright.w * scale;
  const h = upright.h * scale;
  const x = MARGIN + (areaW - w) / 2;
  const y = MARGIN + (areaH - h) / 2;
  const name = page.node.newXObject(`Picture${index}`, placed.ref);
  page.pushOperators(pushGraphicsState(), concatTransformationMatrix(...orientationMatrix(placed.orientation, x, y, w, h)), drawObject(name), popGraphicsState());
}

/** One A4 page per picture, in order, each fitted and centred inside the margins. */
export async function composePdf(pictures: readonly PictureInput[], options: ComposeOptions, toJpeg: PictureToJpeg): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = options.watermark ? await doc.embedFont(StandardFonts.Helvetica) : null;
  for (const [i, p] of pictures.entries()) {
    const placed = await embed(doc, p, toJpeg);
    const page = doc.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
    drawPicture(page, placed, i);
    if (font) {
      // Drawn after the picture, its top-left corner at the margins.
      const ascent = font.heightAtSize(WATERMARK_SIZE, { descender: false });
      page.drawText(WATERMARK, { x: MARGIN, y: PAGE_HEIGHT - MARGIN - ascent, font, size: WATERMARK_SIZE, color: WATERMARK_COLOR, opacity: 0.6 });
    }
  }
  return doc.save();
}

export interface ComposeRequest {
  pictures: PictureInput[];
  options: ComposeOptions;
}

export type ComposeReply = { ok: true; bytes: Uint8Array } | { ok: false; unreadable: string | null; message: string };

/** The composition as a reply: the bytes, or the picture that could not be read, or what else failed. */
export async function composeReply(r: ComposeRequest, toJpeg: PictureToJpeg): Promise<ComposeReply> {
  try {
    return { ok: true, bytes: await composePdf(r.pictures, r.options, toJpeg) };
  } catch (e) {
    return { ok: false, unreadable: e instanceof UnreadablePicture ? e.fileName : null, message: e instanceof Error ? e.message : String(e) };
  }
}

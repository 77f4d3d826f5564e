import { AppFile, Files } from '../../../platform/files';
import { css, type Argb } from '../../../theme/color';
import { FileUtils, generatedName } from '../../../utils/file_utils';
import { bandLook, BUSINESS_NAME_PLACEHOLDER } from './update_business_data_on_image_provider';
import { bandTextStyle, PreviewLayout as L } from './preview_layout';

/** What the export paints: the preview's data at the moment of the press. */
export interface PreviewPicture {
  width: number;
  height: number;
  /** The post's picture bytes; null paints only the overlay (the video road). */
  post: Uint8Array | null;
  logo: Uint8Array | null;
  businessName: string;
  phone: string;
  logoColour: Argb | null;
  darkLogo: boolean;
}

async function bitmapOf(bytes: Uint8Array | null): Promise<ImageBitmap | null> {
  if (!bytes) return null;
  try {
    return await createImageBitmap(new Blob([bytes as BlobPart]));
  } catch {
    return null;
  }
}

function fitText(ctx: OffscreenCanvasRenderingContext2D, text: string, max: number): string {
  if (ctx.measureText(text).width <= max) return text;
  let t = text;
  while (t.length > 0 && ctx.measureText(`${t}…`).width > max) t = t.slice(0, -1);
  return `${t}…`;
}

/** Paints the preview at `scale` device pixels per logical pixel and encodes it as PNG. */
export async function paintPreviewPng(p: PreviewPicture, scale = L.exportScale): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(Math.round(p.width * scale), Math.round(p.height * scale));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  ctx.scale(scale, scale);
  const post = await bitmapOf(p.post);
  if (post) {
    // Cover: fills the box, cut at the edges, like the preview.
    const k = Math.max(p.width / post.width, p.height / post.height);
    const w = post.width * k;
    const h = post.height * k;
    ctx.save();
    ctx.beginPath();
    ctx.roundRect(0, 0, p.width, p.height, L.cornerRadius);
    ctx.clip();
    ctx.drawImage(post, (p.width - w) / 2, (p.height - h) / 2, w, h);
    ctx.restore();
    post.close();
  }
  const logo = await bitmapOf(p.logo);
  if (logo) {
    ctx.drawImage(logo, L.logoInset, L.logoInset, L.logoWidth, (L.logoWidth * logo.height) / logo.width);
    logo.close();
  }
  const look = bandLook(p.logoColour, p.darkLogo);
  const text = bandTextStyle(p.width, p.height);
  const bandH = text.lineHeight + 2 * L.bandPadV;
  const bandW = p.width - 2 * L.bandInset;
  const top = p.height - L.bandInset - bandH;
  ctx.fillStyle = css(look.fill);
  ctx.beginPath();
  ctx.roundRect(L.bandInset, top, bandW, bandH, L.bandRadius);
  ctx.fill();
  ctx.fillStyle = look.whiteText ? '#ffffff' : '#000000';
  ctx.font = `600 ${text.fontSize}px sans-serif`;
  ctx.textBaseline = 'middle';
  const inner = bandW - 2 * L.bandPadH - L.gap;
  const y = top + bandH / 2;
  ctx.fillText(fitText(ctx, p.businessName || BUSINESS_NAME_PLACEHOLDER, (inner * 2) / 3), L.bandInset + L.bandPadH, y);
  ctx.fillText(fitText(ctx, p.phone, inner / 3), L.bandInset + L.bandPadH + (inner * 2) / 3 + L.gap, y);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
}

/** Writes the PNG as a fresh file with the given beginning; null when the file cannot be created. */
export async function writeExport(bytes: Uint8Array, prefix: string, sub: string | null): Promise<AppFile | null> {
  const file = await new FileUtils().createMediaFile(generatedName(prefix, '.png'), sub);
  if (!file) return null;
  await file.writeBytes(bytes);
  return file;
}

/** The bytes behind an address (HTTP 200 only), or null. */
export async function fetchPicture(url: string | null | undefined): Promise<Uint8Array | null> {
  if (!url) return null;
  try {
    const { status, bytes } = await Files.fetchBytes(url);
    return status === 200 ? bytes : null;
  } catch {
    return null;
  }
}

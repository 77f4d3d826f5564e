import type { ImageHeader } from './image_header';

/** A picture of the pack as it lies on disk: its header and its length in bytes. */
export interface PackPicture {
  name: string;
  header: ImageHeader;
  bytes: number;
  /** The emoji it is handed over with. */
  emoji?: string[];
}

const KB = 1024;

/** WhatsApp's published rules for a static third-party pack. */
export const STICKER_PACK_RULES = {
  tray: { kind: 'png', side: 96, maxBytes: 50 * KB },
  sticker: { kind: 'webp', side: 512, maxBytes: 100 * KB },
  minStickers: 3,
  maxStickers: 30,
  maxEmoji: 3,
} as const;

function pictureFaults(p: PackPicture, rule: { kind: string; side: number; maxBytes: number }, what: string): string[] {
  const out: string[] = [];
  const { kind, width, height } = p.header;
  if (kind !== rule.kind) out.push(`${what} ${p.name} is ${kind}, not ${rule.kind}`);
  else if (width !== rule.side || height !== rule.side) out.push(`${what} ${p.name} is ${width ?? '?'}×${height ?? '?'}, not ${rule.side}×${rule.side}`);
  if (p.bytes > rule.maxBytes) out.push(`${what} ${p.name} has ${p.bytes} bytes, over ${rule.maxBytes}`);
  return out;
}

/**
 * What keeps WhatsApp from taking the pack, one line per fault (for the log); empty when it meets
 * the rules. Nothing is converted or resized to meet them.
 */
export function stickerPackFaults(tray: PackPicture, stickers: PackPicture[]): string[] {
  const r = STICKER_PACK_RULES;
  const out = pictureFaults(tray, r.tray, 'tray');
  if (stickers.length < r.minStickers || stickers.length > r.maxStickers) out.push(`${stickers.length} stickers, not ${r.minStickers} to ${r.maxStickers}`);
  for (const s of stickers) {
    out.push(...pictureFaults(s, r.sticker, 'sticker'));
    const emoji = s.emoji?.length ?? 1;
    if (emoji < 1 || emoji > r.maxEmoji) out.push(`sticker ${s.name} has ${emoji} emoji, not 1 to ${r.maxEmoji}`);
  }
  return out;
}

export type TileKind = 'image' | 'video' | 'audio' | 'vector' | 'file';

/** The tile a delivered file gets, tested in the server's order; a missing type is a plain file. */
export function tileKind(mime: string | null | undefined): TileKind {
  if (mime === 'image/jpeg') return 'image';
  if (mime === 'video/mp4') return 'video';
  if (mime === 'audio/mpeg') return 'audio';
  if (mime?.includes('image/svg')) return 'vector';
  return 'file';
}

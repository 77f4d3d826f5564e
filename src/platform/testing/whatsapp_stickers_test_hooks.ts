import { whatsappStickersSeam, type StickerPackHandOver } from '../whatsapp_stickers';
import { registerTestHook } from './test_hooks';

const packs: StickerPackHandOver[] = [];
let failure: string | null = null;
whatsappStickersSeam.added = (p) => void packs.push(p);
whatsappStickersSeam.failure = () => failure;

/** The packs the web form was handed, oldest first, with their keys in the order sent. */
export function __test_stickerPacksAdded(): StickerPackHandOver[] {
  return packs.map((p) => structuredClone(p));
}

/** A failure the web form raises from now on (null: none); forgets the packs handed so far. */
export function __test_setStickerPackFailure(message: string | null): void {
  failure = message;
  packs.length = 0;
}

registerTestHook('stickerPacksAdded', __test_stickerPacksAdded);
registerTestHook('setStickerPackFailure', __test_setStickerPackFailure);

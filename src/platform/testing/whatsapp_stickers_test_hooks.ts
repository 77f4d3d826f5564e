import { whatsappStickersSeam, type StickerPackHandOver } from '../whatsapp_stickers';
import { recordedCalls } from './recorded_calls';
import { registerTestHook } from './test_hooks';

const packs = recordedCalls<StickerPackHandOver, string | null>(null, (p) => structuredClone(p));
whatsappStickersSeam.added = packs.record;
whatsappStickersSeam.failure = packs.answer;

/** The packs the web form was handed, oldest first, with their keys in the order sent. */
export const __test_stickerPacksAdded: () => StickerPackHandOver[] = packs.calls;

/** A failure the web form raises from now on (null: none); forgets the packs handed so far. */
export function __test_setStickerPackFailure(message: string | null): void {
  packs.setAnswer(message, true);
}

registerTestHook('stickerPacksAdded', __test_stickerPacksAdded);
registerTestHook('setStickerPackFailure', __test_setStickerPackFailure);

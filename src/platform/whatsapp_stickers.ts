import { registerPlugin } from '@capacitor/core';
import { isNativePlatform } from './native';

/** One sticker pack as WhatsApp's add-pack hand-over takes it; the keys in this order. */
export interface StickerPackHandOver {
  identifier: string;
  name: string;
  publisher: string;
  /** "file://" and the tray picture's absolute path. */
  trayImageFileName: string;
  publisherWebsite: string;
  privacyPolicyWebsite: string;
  licenseAgreementWebsite: string;
  animatedStickerPack: boolean;
  /** Each sticker's "file://" path with its emoji. */
  stickers: Record<string, string[]>;
}

interface WhatsappStickersPlugin {
  addStickerPack(pack: StickerPackHandOver): Promise<unknown>;
}

// The host application's own plugin (channel "whatsapp_stickers_handler"): a content provider over the
// sticker folders and WhatsApp's add-pack intent.
const Native = registerPlugin<WhatsappStickersPlugin>('WhatsappStickersHandler');

/** The tests' way in (`testing/`): told of each pack the web form is handed, and a failure it raises. Empty in the release build. */
export const whatsappStickersSeam: { added?: (pack: StickerPackHandOver) => void; failure?: () => string | null } = {};

export const WhatsappStickers = {
  /**
   * Hands a pack to WhatsApp: true when this device could hand it over (WhatsApp shows its own
   * answer, and a refusal is logged in short), false in the browser, which has no WhatsApp to give it to.
   */
  async addStickerPack(pack: StickerPackHandOver): Promise<boolean> {
    try {
      if (isNativePlatform()) {
        await Native.addStickerPack(pack);
        return true;
      }
      whatsappStickersSeam.added?.(structuredClone(pack));
      const failure = whatsappStickersSeam.failure?.() ?? null;
      if (failure !== null) throw new Error(failure);
    } catch (e) {
      console.warn(`addStickerPack: ${e instanceof Error ? e.message : String(e)}`);
    }
    return isNativePlatform();
  },
};

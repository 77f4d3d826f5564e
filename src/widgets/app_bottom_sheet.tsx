import { showSheetRoute } from '../routes/navigator_utils';
import { QrCodeSheet } from './media/qr_code_sheet';
import { ShareSheet, type ShareTarget } from './media/share_sheet';

export const SHEET = { barrierDismissible: true, backDismissible: true } as const;

/** The shared bottom sheets. Nothing is kept between uses: every call opens a fresh sheet. */
export class AppBottomSheet {
  /**
   * The share targets; completes when the sheet has closed. `onShare` gets the chosen target and is
   * not called when the sheet is closed any other way. The sheet itself shares nothing.
   */
  static async showShareSheet(onShare: (target: ShareTarget) => void): Promise<void> {
    const handle = showSheetRoute<ShareTarget>(<ShareSheet />, SHEET);
    const target = await handle?.result;
    if (target) onShare(target);
  }

  /** The QR code of `url`, shared as a picture with `shareText` ("Share QR" when null). */
  static showQRCodeFromLink(shareText: string | null, url: string | null, screenName: string, previousScreenName: string, source: string | null): void {
    showSheetRoute(<QrCodeSheet shareText={shareText} url={url} screenName={screenName} previousScreenName={previousScreenName} source={source} />, SHEET);
  }
}

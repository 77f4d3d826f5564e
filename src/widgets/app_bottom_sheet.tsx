import type { BusinessFrameModel } from '../model/business/business_frame_model';
import { showSheetRoute } from '../utils/navigator_utils';
import { AiImageDownloadSheet } from '../modules/ai_generate_images/widgets/ai_image_download_sheet';
import { QrCodeSheet } from './qr_code_sheet';
import { SelectSizeSheet, type SizeSheetType } from '../modules/custom/widgets/select_size_sheet';
import { ShareSheet, type ShareTarget } from './share_sheet';

const SHEET = { barrierDismissible: true, backDismissible: true } as const;

/** The shared bottom sheets. Nothing is kept between uses: every call opens a fresh sheet. */
export class AppBottomSheet {
  /** The post-size picker of a design from scratch ("create_your_own": blank canvas; "make_your_video": camera). */
  static showSelectSizeBottomDialog(type: SizeSheetType, previousScreenName: string): void {
    showSheetRoute(<SelectSizeSheet type={type} previousScreenName={previousScreenName} />, SHEET);
  }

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

  /** A generated image under the business's frames: download it framed, or edit it. */
  static showDownloadAiMediaBottomDialog(frames: BusinessFrameModel[], imageUrl: string | null, previousScreenName: string): void {
    showSheetRoute(<AiImageDownloadSheet frames={frames} imageUrl={imageUrl} previousScreenName={previousScreenName} />, SHEET);
  }
}

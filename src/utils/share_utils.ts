import { UrlLauncher } from '../platform/app_launcher';
import { ShareSheet } from '../platform/share';

/** Sends a text to WhatsApp or to an SMS draft; the share sheet takes over when neither can open. */
export class ShareUtils {
  static async shareToWhatsapp(text: string): Promise<void> {
    const link = `whatsapp://send?phone=&text=${encodeURIComponent(text)}`;
    try {
      if ((await UrlLauncher.canOpen(link)) && (await UrlLauncher.open(link))) return;
    } catch {
      // Falls back to the share sheet below.
    }
    await ShareSheet.share({ text });
  }

  static async shareToSms(text: string): Promise<void> {
    try {
      if (await UrlLauncher.open(`sms:?body=${encodeURIComponent(text)}`)) return;
    } catch {
      // Falls back to the share sheet below.
    }
    await ShareSheet.share({ text });
  }
}

import { useEffect, useRef } from 'react';
import { AppLocalizations, useAppLocalizations } from '../l10n/app_localizations';
import { AppTextStyle } from '../theme/app_texts';
import { Basic } from '../utils/basic';
import { Overlays } from './overlays';
import { useIsDarkMode } from '../utils/dark_mode';
import { trackGACustomEvent } from '../utils/event_utils';
import { FileUtils, TEMP, generatedName } from '../utils/file_utils';
import { qrImage } from '../utils/qr_image';
import { useRoute } from '../routes/route_context';
import { FullButton } from './app_buttons';
import { PrimaryText, SecondaryText } from './app_texts';
import { SvgIcon } from './svg_icon';
import { reportError } from '../platform/report_error';

export const QR_SIZE = 220;
export const DEFAULT_QR_SHARE_TEXT = 'Share QR';

export interface QrSheetArgs {
  shareText: string | null;
  url: string | null;
  screenName: string;
  previousScreenName: string;
  /** "eProfile" (one-page website) or "dgCard" (digital card); only picks the event names. */
  source: string | null;
}

export function qrEvents(source: string | null): { close: string; share: string } {
  return source === 'eProfile'
    ? { close: 'close_qr_eProfile_click', share: 'share_qr_eProfile_click' }
    : { close: 'close_qr_code_dg_card_click', share: 'share_qr_code_dg_card_click' };
}

/** The PNG bytes of a drawn canvas, or null when it cannot be encoded. */
export function capturePng(canvas: HTMLCanvasElement | null): Promise<Uint8Array | null> {
  if (!canvas) return Promise.resolve(null);
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => {
        if (!blob) return resolve(null);
        void blob.arrayBuffer().then((b) => resolve(new Uint8Array(b)), () => resolve(null));
      }, 'image/png');
    } catch {
      resolve(null);
    }
  });
}

/**
 * Writes the QR picture into the temp folder and shares it with its text. A file that cannot be
 * created or written is never shared: the user is told instead.
 */
export async function shareQrPng(bytes: Uint8Array, shareText: string | null): Promise<boolean> {
  const file = await new FileUtils().createMediaFile(generatedName('Qr_', '.png'), TEMP);
  try {
    if (!file) throw new Error('The QR file cannot be created');
    await file.writeBytes(bytes);
  } catch (e) {
    reportError(e, 'qr share');
    void Overlays.showToast(AppLocalizations.of().something_went_wrong);
    return false;
  }
  await new Basic().shareMedia({ text: shareText ?? DEFAULT_QR_SHARE_TEXT, files: [file.path] });
  return true;
}

/** The QR code of a business's digital card or one-page website, shared as a picture. */
export function QrCodeSheet({ shareText, url, screenName, previousScreenName, source }: QrSheetArgs) {
  const route = useRoute();
  const l = useAppLocalizations();
  const dark = useIsDarkMode();
  const canvas = useRef<HTMLCanvasElement>(null);
  const events = qrEvents(source);
  // Without an address there is nothing to scan: no code, and nothing to share.
  const hasLink = !!url;

  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx || !url) return;
    const img = qrImage(url, QR_SIZE);
    ctx.putImageData(new ImageData(img.data, img.width, img.height), 0, 0);
  }, [url]);

  const log = (event: string) => void trackGACustomEvent(event, screenName, { previousScreenName });

  const share = () => {
    log(events.share);
    const drawn = canvas.current;
    route.close();
    void capturePng(drawn).then((bytes) => {
      if (bytes) void shareQrPng(bytes, shareText);
    });
  };

  return (
    <div data-testid="qr-code-sheet" style={{ background: dark ? '#253041' : '#ffffff', padding: '0 16px env(safe-area-inset-bottom)' }}>
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <PrimaryText text={l.qr_code} style={AppTextStyle.titleSmall} />
          <SecondaryText text={l.share_qr_code_with_your_customers} style={AppTextStyle.bodySmall} />
        </div>
        <button
          type="button"
          aria-label="Close"
          data-testid="sheet-close"
          onClick={() => {
            log(events.close);
            route.close();
          }}
          style={{ background: 'none', border: 'none', padding: 16, display: 'flex', cursor: 'pointer' }}
        >
          <SvgIcon path="assets/icons/ic_close.svg" size={16} color={dark ? 0xff6b7280 : 0xff9ca3af} />
        </button>
      </div>
      <div style={{ height: 16 }} />
      <div style={{ height: QR_SIZE, display: 'flex', justifyContent: 'center' }}>
        {hasLink && <canvas ref={canvas} data-testid="qr-code" data-url={url} width={QR_SIZE} height={QR_SIZE} style={{ width: QR_SIZE, height: QR_SIZE }} />}
      </div>
      <div style={{ height: 16 }} />
      <FullButton testId="qr-share" label={l.share} onTap={share} disabled={!hasLink} />
      <div style={{ height: 16 }} />
    </div>
  );
}

/*
 * Shows a link as a QR code on a canvas and shares that canvas as a PNG. An effect draws the code
 * whenever the address changes; a tap on share closes the sheet, encodes the canvas, writes the
 * bytes to a temp file and hands its path to the system share. Failures in encoding come back as
 * null and failures in the file step as false, so the tap handler needs no error handling for
 * them. Without an address there is no canvas and the share button is disabled.
 */
import { useEffect, useRef } from 'react';
import { AppLocalizations, useAppLocalizations } from '../../l10n/app_localizations';
import { AppTextStyle } from '../../theme/app_texts';
import { Overlays } from '../overlays';
import { trackGACustomEvent } from '../../utils/event_utils';
import { FileUtils, TEMP, generatedName } from '../../utils/file_utils';
import { qrImage } from '../../media/qr_image';
import { useRoute } from '../../routes/route_context';
import { FullButton, IconButton } from '../app_buttons';
import { PrimaryText, SecondaryText } from '../app_texts';
import { Gap, Row } from '../layout';
import { SvgIcon } from '../svg_icon';
import parts from '../sheet_parts.module.css';
import { ShareSheet } from '../../platform/share';
import styles from './qr_code_sheet.module.css';
import { reportError } from '../../platform/report_error';

/**
 * Used for both the canvas attributes and the generated picture, so the pixels drawn at 0,0 cover
 * the canvas exactly; changing one alone would crop the code or leave a blank margin.
 */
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

/**
 * Only the exact text "eProfile" picks the website names; null and any unknown source fall back to
 * the card names.
 */
export function qrEvents(source: string | null): { close: string; share: string } {
  return source === 'eProfile'
    ? { close: 'close_qr_eProfile_click', share: 'share_qr_eProfile_click' }
    : { close: 'close_qr_code_dg_card_click', share: 'share_qr_code_dg_card_click' };
}

/** The PNG bytes of a drawn canvas, or null when it cannot be encoded. */
export function capturePng(canvas: HTMLCanvasElement | null): Promise<Uint8Array | null> {
  if (!canvas) return Promise.resolve(null);
  // Resolves in every outcome and never rejects: toBlob can throw at once (a canvas tainted by
  // foreign images), pass a null blob, or give a blob whose bytes cannot be read. All three become
  // null.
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
    // Thrown into the catch just below, so a missing file and a failed write share one report, one
    // toast and one false result.
    if (!file) throw new Error('The QR file cannot be created');
    await file.writeBytes(bytes);
  } catch (e) {
    reportError(e, 'qr share');
    void Overlays.showToast(AppLocalizations.of().something_went_wrong);
    return false;
  }
  // Only null is replaced by the default; an empty text is passed on as it is.
  await ShareSheet.share({ text: shareText ?? DEFAULT_QR_SHARE_TEXT, files: [file.path] });
  return true;
}

/** The QR code of a business's digital card or one-page website, shared as a picture. */
export function QrCodeSheet({ shareText, url, screenName, previousScreenName, source }: QrSheetArgs) {
  const route = useRoute();
  const l = useAppLocalizations();
  const canvas = useRef<HTMLCanvasElement>(null);
  const events = qrEvents(source);
  // Without an address there is nothing to scan: no code, and nothing to share.
  const hasLink = !!url;

  useEffect(() => {
    // The canvas is rendered only with an address, so the ref is null without one. A new address
    // of the same size overwrites every pixel, which is why nothing is cleared first.
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx || !url) return;
    const img = qrImage(url, QR_SIZE);
    ctx.putImageData(new ImageData(img.data, img.width, img.height), 0, 0);
  }, [url]);

  const log = (event: string) => void trackGACustomEvent(event, screenName, { previousScreenName });

  const share = () => {
    log(events.share);
    // Taken before closing, because React sets the ref to null when the sheet unmounts. The
    // element held here keeps its pixels and can still be encoded after that.
    const drawn = canvas.current;
    route.close();
    void capturePng(drawn).then((bytes) => {
      if (bytes) void shareQrPng(bytes, shareText);
    });
  };

  return (
    <div data-testid="qr-code-sheet" className={styles.sheet}>
      <Gap size={8} />
      <Row>
        <div className={styles.titles}>
          <PrimaryText text={l.qr_code} style={AppTextStyle.titleSmall} />
          <SecondaryText text={l.share_qr_code_with_your_customers} style={AppTextStyle.bodySmall} />
        </div>
        <IconButton
          label={l.close}
          testId="sheet-close"
          onTap={() => {
            log(events.close);
            route.close();
          }}
          className={parts.close}
        >
          <SvgIcon path="assets/icons/ic_close.svg" size={16} tone="secondary" />
        </IconButton>
      </Row>
      <Gap size={16} />
      <div className={styles.code}>
        {hasLink && <canvas ref={canvas} data-testid="qr-code" data-url={url} width={QR_SIZE} height={QR_SIZE} className={styles.canvas} />}
      </div>
      <Gap size={16} />
      <FullButton testId="qr-share" label={l.share} onTap={share} disabled={!hasLink} />
      <Gap size={16} />
    </div>
  );
}

import { editableBusiness } from '../../../provider/session';
import { AppSettings } from '../../../config/app_settings';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { reportError } from '../../../platform/report_error';
import { navigateForResult } from '../../../routes/navigate';
import { appRoute } from '../../../routes/app_route';
import { ShareSheet } from '../../../platform/share';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { ShareUtils } from '../../../utils/share_utils';
import { webPageRule } from '../../../utils/web_links';
import { AppBottomSheet } from '../../../widgets/app_bottom_sheet';
import { ONE_PAGE_WEBSITE_SCREEN } from './design_select';

export const DIGITAL_CARD_SCREEN = 'Digital Card Screen';

/** What the two hosted-page screens read of their record. */
export interface HostedRecord {
  url: string | null;
  share_text: string | null;
}

/** How the digital card and the one-page website differ. */
export interface HostedPageKind {
  screenName: string;
  isWebsite: boolean;
  formMode: 'digital_card' | 'eprofile';
  qrTag: 'dgCard' | 'eProfile';
  events: { headerShare: string; whatsapp: string; qr: string; sms: string; shareButton: string; edit: string; design: string };
  /** The header icon's text without a share text. */
  headerFallback: () => string;
}

export const CARD: HostedPageKind = {
  screenName: DIGITAL_CARD_SCREEN,
  isWebsite: false,
  formMode: 'digital_card',
  qrTag: 'dgCard',
  events: {
    headerShare: 'share_digital_card_click',
    whatsapp: 'share_whatsapp_digital_card_click',
    qr: 'share_qrcode_digital_card_click',
    sms: 'share_sms_digital_card_click',
    shareButton: 'share_digital_card_click',
    edit: 'edit_digital_card_click',
    design: 'change_design_digital_card_click',
  },
  headerFallback: () => AppLocalizations.of().share_your_digital_card,
};

export const WEBSITE: HostedPageKind = {
  screenName: ONE_PAGE_WEBSITE_SCREEN,
  isWebsite: true,
  formMode: 'eprofile',
  qrTag: 'eProfile',
  events: {
    headerShare: 'share_one_page_website_click',
    whatsapp: 'share_one_page_website_click',
    qr: 'share_qrcode_one_page_website_click',
    sms: 'share_one_page_website_click',
    shareButton: 'share_one_page_website_click',
    edit: 'edit_one_page_website_click',
    design: 'change_design_one_page_website_click',
  },
  headerFallback: () => '',
};

/** The website's Share button text without a share text, fixed English as the app has always had it. */
export const WEBSITE_SHARE_FALLBACK = 'Share your website';

/** The address with `inApp` set to "Y" as a parameter; null when it is no page the preview may show. */
function inAppAddress(text: string | null | undefined): string | null {
  if (!text) return null;
  try {
    const u = new URL(text);
    if (webPageRule(u.href).kind !== 'in-app') return null;
    u.searchParams.set('inApp', 'Y');
    return u.href;
  } catch {
    return null;
  }
}

/**
 * What the preview loads: the record's page with `inApp=Y` (its other parameters and fragment as
 * they were), or the product home page when there is no record, no address, or an address that
 * does not parse or is on no product host.
 */
export function previewAddress(record: HostedRecord | null): string {
  return inAppAddress(record?.url) ?? inAppAddress(AppSettings.productHomeUrl) ?? AppSettings.productHomeUrl;
}

function log(kind: HostedPageKind, event: string, previousScreenName: string): void {
  void trackGACustomEvent(event, kind.screenName, { previousScreenName });
}

function share(text: string): Promise<void> {
  // A platform that refuses an empty share is left at that.
  return ShareSheet.share({ text }).then(
    () => undefined,
    (e: unknown) => reportError(e, 'hosted page share'),
  );
}

/** The screens' share controls: each logs its event and hands the record's text (or link) to the device. */
export const HostedPageShare = {
  header(kind: HostedPageKind, record: HostedRecord | null, previousScreenName: string): Promise<void> {
    log(kind, kind.events.headerShare, previousScreenName);
    return share(record?.share_text ?? kind.headerFallback());
  },
  button(kind: HostedPageKind, record: HostedRecord | null, previousScreenName: string): Promise<void> {
    log(kind, kind.events.shareButton, previousScreenName);
    return share(record?.share_text ?? WEBSITE_SHARE_FALLBACK);
  },
  whatsapp(kind: HostedPageKind, record: HostedRecord | null, previousScreenName: string): Promise<void> {
    log(kind, kind.events.whatsapp, previousScreenName);
    return ShareUtils.shareToWhatsapp(record?.share_text ?? '');
  },
  sms(kind: HostedPageKind, record: HostedRecord | null, previousScreenName: string): Promise<void> {
    log(kind, kind.events.sms, previousScreenName);
    return ShareUtils.shareToSms(record?.share_text ?? '');
  },
  qr(kind: HostedPageKind, record: HostedRecord | null, previousScreenName: string): void {
    log(kind, kind.events.qr, previousScreenName);
    // The code carries the record's address as it is, without `inApp`.
    AppBottomSheet.showQRCodeFromLink(record?.share_text ?? null, record?.url ?? null, kind.screenName, previousScreenName, kind.qrTag);
  },
};

/** Edit Business Details: the details form of the page's kind; true when it saved (the preview reloads). */
export async function editBusinessDetails(kind: HostedPageKind, previousScreenName: string, isMounted: () => boolean): Promise<boolean> {
  if (kind.isWebsite) log(kind, kind.events.edit, previousScreenName);
  const business = editableBusiness();
  if (!isMounted()) return false;
  if (!kind.isWebsite) log(kind, kind.events.edit, previousScreenName);
  const result = await navigateForResult(appRoute('BusinessFormScreen', { business, mode: kind.formMode, previousScreen: kind.screenName }));
  return result !== undefined && result !== null;
}

/** Change Design: the design chooser of the page's kind; true when a design was chosen (the preview reloads). */
export async function changeDesign(kind: HostedPageKind, previousScreenName: string, isMounted: () => boolean): Promise<boolean> {
  if (!kind.isWebsite) log(kind, kind.events.design, previousScreenName);
  if (!isMounted()) return false;
  if (kind.isWebsite) log(kind, kind.events.design, previousScreenName);
  const result = await navigateForResult(appRoute('DigitalCardThemeScreen', { isWebsite: kind.isWebsite, previousScreenName: kind.screenName }));
  return result !== undefined && result !== null;
}

import { AppLocalizations } from '../l10n/app_localizations';
import { UrlLauncher } from '../platform/app_launcher';
import { reportError } from '../platform/report_error';
import { appRoute } from '../routes/app_route';
import { navigate } from '../routes/navigate';
import { webPageRule, type WebPageDecision } from '../utils/web_links';
import { Overlays } from './overlays';

/** Hands an address the rule sends outside to the launcher; the user hears when nothing could take it. */
export async function launchOutside(url: string): Promise<void> {
  try {
    if (await UrlLauncher.open(url)) return;
  } catch (e) {
    reportError(e, 'launch link');
  }
  void Overlays.showToast(AppLocalizations.of().link_not_available);
}

/**
 * The one way to show a web address: the product's pages and PDFs open on the web page screen,
 * outside links leave through the launcher, anything else says it cannot be opened.
 */
export function openWebPage(link: string | null | undefined, title: string): WebPageDecision {
  const d = webPageRule(link);
  switch (d.kind) {
    case 'in-app':
    case 'pdf':
      navigate(appRoute('WebViewFullScreen', { link: d.url, title }));
      break;
    case 'outside':
      void launchOutside(d.url);
      break;
    default:
      void Overlays.showToast(AppLocalizations.of().link_not_available);
  }
  return d;
}

import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { OnePageWebsiteModel } from '../../../model/business/one_page_website_model';
import { WEBSITE, HostedPageLayout } from '../../digital_card';

/** The business's one-page website: the hosted site, its details and design, and sharing by QR code and the share sheet. */
export function OnePageWebsiteScreen({ eprofile, screenName }: { eprofile: OnePageWebsiteModel | null; screenName?: string }) {
  const l = useAppLocalizations();
  return <HostedPageLayout kind={WEBSITE} title={l.one_page_website} record={eprofile} previousScreenName={screenName ?? ''} testId="one-page-website-screen" />;
}

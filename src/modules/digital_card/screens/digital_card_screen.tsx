import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { DigitalBusinessCardModel } from '../../../model/business/digital_business_card_model';
import { CARD } from '../provider/hosted_page';
import { HostedPageLayout } from '../widgets/hosted_page_layout';

/** The business's digital card: the hosted card page, its details and design, and sharing by WhatsApp, QR code and SMS. */
export function DigitalCardScreen({ digitalCard, screenName }: { digitalCard: DigitalBusinessCardModel | null; screenName?: string }) {
  const l = useAppLocalizations();
  return <HostedPageLayout kind={CARD} title={l.digital_business_card} record={digitalCard} previousScreenName={screenName ?? ''} testId="digital-card-screen" />;
}

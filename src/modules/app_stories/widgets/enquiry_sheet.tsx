/*
 * Builds the bottom sheet in which the user types a requirement and sends an enquiry. It shows the
 * selected business as the sender, read from the session, and hands the typed text to the caller's
 * callback. The sheet makes no request itself: the send button calls the callback and then closes
 * the route, while the close icon just closes it.
 */
import { AppLocalizations } from '../../../l10n/app_localizations';
import type { BusinessModel } from '../../../model/business/business_model';
import { useSession } from '../../../provider/session';
import { AppTextStyle } from '../../../theme/app_texts';
import { showSheetRoute } from '../../../routes/navigator_utils';
import { useRoute } from '../../../routes/route_context';
import { FullButton, IconButton } from '../../../widgets/app_buttons';
import { SHEET } from '../../../widgets/app_bottom_sheet';
import { AppTextFormField } from '../../../widgets/app_text_fields';
import { PrimaryText } from '../../../widgets/app_texts';
import { SvgIcon } from '../../../widgets/svg_icon';
import { TextInputType, useTextController } from '../../../widgets/text_controller';
import { Column, Row } from '../../../widgets/layout';
import styles from './enquiry_sheet.module.css';

/** The sender's details as the enquiry will carry them: shown, never edited. */
function SenderDetails({ business }: { business: BusinessModel | null }) {
  // Without a selected business the sheet still opens and can send; it just shows no sender.
  if (!business) return null;
  const rows: [string, string, string | null][] = [
    ['assets/icons/ic_user.svg', 'enquiry-sender-name', business.getBusinessName()],
    ['assets/icons/ic_call.svg', 'enquiry-sender-phone', business.getBusinessMobile()],
    ['assets/icons/ic_email.svg', 'enquiry-sender-email', business.getBusinessEmail()],
  ];
  // Rows with a null or empty value are dropped, so a business with a name and a phone number but
  // no e-mail shows two lines instead of a lone icon.
  return (
    <Column gap={8} testId="enquiry-sender">
      {rows
        .filter(([, , value]) => !!value)
        .map(([icon, testId, value]) => (
          <Row key={testId} gap={8}>
            <SvgIcon path={icon} size={18} />
            <PrimaryText text={value ?? ''} style={AppTextStyle.bodyMedium} testId={testId} />
          </Row>
        ))}
    </Column>
  );
}

function EnquirySheet({ onSubmit }: { onSubmit: (text: string) => void }) {
  const route = useRoute();
  const l = AppLocalizations.of();
  const requirement = useTextController();
  // Read through the hook so that the sender's details follow the session while the sheet is open.
  const { business } = useSession();
  return (
    <Column gap={16} testId="enquiry-sheet" className={styles.sheet}>
      <Row gap={8} align="start">
        <Column grow>
          <PrimaryText text={l.share_your_needs_and_receive_instant_updates_from_seller} style={AppTextStyle.titleSmall} maxLines={2} />
        </Column>
        <IconButton label={l.close} testId="enquiry-close" onTap={() => route.close()} className={styles.close}>
          <SvgIcon path="assets/icons/ic_close.svg" size={16} />
        </IconButton>
      </Row>
      <SenderDetails business={business} />
      <AppTextFormField controller={requirement} labelText={l.your_requirement} keyboardType={TextInputType.multiline} maxLines={3} bordered testId="enquiry-requirement" />
      <FullButton
        label={l.send_enquiry}
        testId="enquiry-send"
        onTap={() => {
          // The text goes out as typed, untrimmed and possibly empty; enquiryBody leaves out the
          // message when it is empty. It is read before the route closes, while the sheet and its
          // text controller still exist.
          onSubmit(requirement.text);
          route.close();
        }}
      />
    </Column>
  );
}

/** The enquiry sheet of a client post; `onSubmit` gets the typed requirement only when the user sends it. */
export function showEnquiryBottomSheet(onSubmit: (text: string) => void): void {
  // Nothing is returned to the caller, so the callback is the one sign that the user chose to
  // send.
  showSheetRoute(<EnquirySheet onSubmit={onSubmit} />, SHEET);
}

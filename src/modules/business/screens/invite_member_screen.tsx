import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { Keyboard } from '../../../platform/keyboard';
import { validateEmail } from '../../../utils/email';
import { Overlays } from '../../../widgets/overlays';
import { useRoute } from '../../../routes/route_context';
import { currentSession } from '../../../provider/session';
import { AutovalidateMode } from '../../../widgets/app_form';
import { FullButton, SimpleButton } from '../../../widgets/app_buttons';
import { AppTextFormField } from '../../../widgets/app_text_fields';
import { FieldLimit } from '../../../widgets/field_limits';
import { Column, Row } from '../../../widgets/layout';
import { InputFormatters, TextInputType, useTextController } from '../../../widgets/text_controller';
import type { BusinessModel } from '../../../model/business/business_model';
import { inviteContactFor, inviteMissingInput, phoneFieldMessage, sendInvitation, type InviteContact } from '../provider/invite_member';
import { SheetTitle } from '../widgets/sheet_title';
import styles from './invite_member_screen.module.css';

/** The dialog closed through its "Manage Members" link. */
export const INVITE_RESULT_MANAGE_MEMBER = 'manageMember';
/** An invitation was sent from the members screen, which loads its lists again. */
export const INVITE_RESULT_RELOAD = 'Reload Manage Member';

const PHONE_FORMATTERS = [InputFormatters.digitsOnly, InputFormatters.lengthLimiting(10)];

/**
 * Invites a person to the business (none: the selected business) by name and by mobile number
 * (India) or e-mail address. Opened from the business list it offers the members screen.
 */
export function InviteMemberScreen({ business = null, isFromBusinessList = false }: { business?: BusinessModel | null; isFromBusinessList?: boolean }) {
  const route = useRoute();
  const l = useAppLocalizations();
  const name = useTextController();
  const mobile = useTextController();
  const email = useTextController();
  const [contact, setContact] = useState<InviteContact | null>(null);
  const [sending, setSending] = useState(false);

  useEffect(() => {
    setContact(inviteContactFor(currentSession().user?.country?.country_id));
  }, []);

  const checkValidation = async () => {
    Keyboard.hide();
    if (sending || contact === null) return;
    const inputs = { name: name.text, mobile: contact === 'mobile' ? mobile.text : '', email: contact === 'email' ? email.text : '' };
    const missing = inviteMissingInput(inputs, contact);
    if (missing) {
      void Overlays.showToast(missing);
      return;
    }
    setSending(true);
    const sent = await sendInvitation(inputs, business);
    setSending(false);
    if (sent) route.close(isFromBusinessList ? undefined : INVITE_RESULT_RELOAD);
  };

  return (
    <div data-testid="invite-member-screen" className={styles.screen}>
      <div data-testid="invite-member-outside" className={styles.outside} onClick={() => route.close()} />
      <Column gap={16} className={styles.sheet}>
        <SheetTitle title={l.invite_member} subtitle={l.to_give_access_to_your_business} closeTestId="invite-member-close" onClose={() => route.close()} />
        <AppTextFormField controller={name} labelText={l.name_normal} keyboardType={TextInputType.text} maxLength={FieldLimit.name} testId="invite-member-name" />
        {contact === 'mobile' && (
          <AppTextFormField
            controller={mobile}
            labelText={l.phone_number}
            keyboardType={TextInputType.number}
            inputFormatters={PHONE_FORMATTERS}
            validator={phoneFieldMessage}
            autovalidateMode={AutovalidateMode.onUserInteraction}
            testId="invite-member-mobile"
          />
        )}
        {contact === 'email' && (
          <AppTextFormField
            controller={email}
            labelText={l.email_address}
            keyboardType={TextInputType.emailAddress}
            validator={(t) => validateEmail(t)}
            autovalidateMode={AutovalidateMode.onUserInteraction}
            testId="invite-member-email"
          />
        )}
        <FullButton label={l.save} testId="invite-member-save" disabled={sending} onTap={() => void checkValidation()} />
        {isFromBusinessList && (
          <Row justify="center">
            <SimpleButton label={l.manage_members} variant="secondary" className={styles.manageButton} testId="invite-member-manage" onTap={() => route.close(INVITE_RESULT_MANAGE_MEMBER)} />
          </Row>
        )}
      </Column>
    </div>
  );
}

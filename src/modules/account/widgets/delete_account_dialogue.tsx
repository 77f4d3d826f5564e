/*
 * Asks the user to confirm the deletion of the account and reports the answer through the route's
 * result. Nothing is deleted here: the button closes the sheet with 'reload', the close icon
 * closes it without a value, and the opener has to act on the difference.
 */
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useRoute } from '../../../routes/route_context';
import { AppTextStyle } from '../../../theme/app_texts';
import { FullButton, IconButton } from '../../../widgets/app_buttons';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { Column, Row } from '../../../widgets/layout';
import { SvgIcon } from '../../../widgets/svg_icon';
import styles from './delete_account_dialogue.module.css';

/** What deleting the account means; closes with "reload" when the user asks to delete, else with nothing. */
export function DeleteAccountDialogue() {
  const l = useAppLocalizations();
  // Both ways out use this one handle. The string 'reload' is the whole contract with the opener,
  // so it can't be changed here alone.
  const route = useRoute();
  return (
    <Column testId="delete-account-sheet" gap={16} className={styles.sheet}>
      <Row align="start" gap={8}>
        <Column grow gap={4}>
          <PrimaryText text={l.delete_your_account} style={AppTextStyle.titleMedium} />
          <SecondaryText text={l.we_are_sorry_to_see_you_go} style={AppTextStyle.bodySmall} />
        </Column>
        <IconButton label={l.close} testId="sheet-close" onTap={() => route.close()} className={styles.close}>
          <SvgIcon path="assets/icons/ic_close.svg" size={16} tone="plain" />
        </IconButton>
      </Row>
      <p className={styles.text}>{l.deleting_your_account_will_remove_all_of_your_information_from_our_database_this_action_cannot_be_undone}</p>
      <FullButton label={l.delete_account} onTap={() => route.close('reload')} testId="delete-account-button" />
    </Column>
  );
}

import { useAppLocalizations } from '../../../l10n/app_localizations';
import { AppTextStyle } from '../../../theme/app_texts';
import { useRoute } from '../../../routes/route_context';
import { SimpleButton, SmallButton } from '../../../widgets/app_buttons';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { EmptyScreen } from '../../../widgets/empty_screen';
import { Column, Row } from '../../../widgets/layout';
import { MediaWidget } from '../../../widgets/media/media_widget';
import type { BusinessMember } from '../../../model/business/business_member';
import { useInvitations } from '../queries';
import { answerMemberRequest } from '../provider/member_actions';
import { SheetTitle } from '../widgets/sheet_title';
import styles from './business_member_request_screen.module.css';

function RequestRow({ request, onAnswer }: { request: BusinessMember; onAnswer: (action: 'accept' | 'deny') => void }) {
  const l = useAppLocalizations();
  const business = request.business;
  return (
    <Row gap={12} testId="member-request-row" data-request-id={request.app_user_business_request_id ?? ''} className={styles.row}>
      <div className={styles.logo}>
        <MediaWidget contentType="image" originalMedia={business?.getBusinessLogoModel() ?? null} fit="contain" />
      </div>
      <Column grow gap={4}>
        <PrimaryText text={business?.getBusinessName() ?? ''} style={AppTextStyle.titleSmall} testId="member-request-name" />
        <SecondaryText text={business?.getBusinessMobile() ?? ''} style={AppTextStyle.bodySmall} />
      </Column>
      <SimpleButton label={l.reject} variant="secondary" className={styles.rejectButton} testId="member-request-reject" onTap={() => onAnswer('deny')} />
      <SmallButton label={l.confirm} testId="member-request-confirm" onTap={() => onAnswer('accept')} />
    </Row>
  );
}

/** The membership requests the user received, as a bottom sheet: confirm or reject each. */
export function BusinessMemberRequestScreen() {
  const invitations = useInvitations();
  const route = useRoute();
  const l = useAppLocalizations();

  // A failed load shows the empty list, as it always did.
  const requests = invitations.data ?? [];
  let body;
  if (requests.length > 0) {
    body = (
      <div data-testid="member-request-list" className={styles.list}>
        {requests.map((r, i) => (
          <RequestRow key={`${r.app_user_business_request_id ?? 'x'}-${i}`} request={r} onAnswer={(action) => void answerMemberRequest(r, action)} />
        ))}
      </div>
    );
  } else if (invitations.isPending) {
    body = (
      <Row justify="center" testId="member-request-loading" className={styles.loading}>
        <AppSimpleProgressBar />
      </Row>
    );
  } else {
    body = (
      <div className={styles.empty}>
        <EmptyScreen title={l.business_member_request_not_found} subtitle="" iconPath="assets/icons/ic_empty.svg" backgroundColor={0x00000000} />
      </div>
    );
  }

  return (
    <div data-testid="business-member-request-sheet" className={styles.sheet}>
      <SheetTitle title={l.business_member_request} subtitle={l.to_access_this_business} closeTestId="member-request-close" onClose={() => route.close()} className={styles.head} />
      {body}
    </div>
  );
}

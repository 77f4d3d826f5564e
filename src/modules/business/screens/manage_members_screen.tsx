import { useCallback, useEffect, type ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { showDialogRoute } from '../../../routes/navigator_utils';
import { useRoute } from '../../../routes/route_context';
import { AppBarWidget } from '../../../widgets/screen_header';
import { AppSwitch } from '../../../widgets/app_controls';
import { NormalText, PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { EmptyScreen } from '../../../widgets/empty_screen';
import { Card, Column, Row } from '../../../widgets/layout';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { BusinessMember } from '../../../model/business/business_member';
import type { BusinessModel } from '../../../model/business/business_model';
import { ManageMembersProvider } from '../provider/manage_members_provider';
import { cancelInvitation, changeMembership } from '../provider/member_actions';
import { InviteMemberScreen } from './invite_member_screen';
import styles from './manage_members_screen.module.css';
import { IconButton } from '../../../widgets/app_buttons';

/** A member's card: name and number, then the row's own status and control. */
function MemberCard({ member, testId, children }: { member: BusinessMember; testId: string; children: ReactNode }) {
  return (
    <Card padding={12} testId={testId} className={styles.row}>
      <Row gap={12}>
        <Column grow gap={4}>
          <PrimaryText text={member.memberName()} style={AppTextStyle.titleSmall} testId="member-name" />
          <SecondaryText text={member.memberMobile()} style={AppTextStyle.bodySmall} testId="member-mobile" />
        </Column>
        {children}
      </Row>
    </Card>
  );
}

/** A business's team: members with their active switch, and the invitations still pending. */
export function ManageMembersScreen({ business = null }: { business?: BusinessModel | null }) {
  const holder = useProvider(() => new ManageMembersProvider());
  const route = useRoute();
  const l = useAppLocalizations();

  const getMemberListAPICall = useCallback(() => void holder.getBusinessMemberList(business), [holder, business]);

  useEffect(() => {
    getMemberListAPICall();
  }, [getMemberListAPICall]);

  const activeInActiveMemberAPICall = async (member: BusinessMember) => {
    if (await changeMembership(member)) getMemberListAPICall();
  };

  const invite = async () => {
    const handle = showDialogRoute<string>(<InviteMemberScreen business={business} />, { barrierDismissible: true, backDismissible: true, barrierColor: 'rgba(0,0,0,0.5)' });
    const result = await handle?.result;
    if (result !== undefined && route.isMounted()) getMemberListAPICall();
  };

  const members = holder.businessMembers;
  const pending = holder.businessMemberRequests;
  const empty = members.length === 0 && pending.length === 0;

  return (
    <div className={`mx-screen ${styles.screen}`} data-testid="manage-members-screen">
      <AppBarWidget title={l.manage_members} />
      {empty ? (
        <EmptyScreen title={l.team_member_not_added} subtitle={l.add_team_member_for_manage_your_business} iconPath="assets/icons/ic_invite_people.svg" />
      ) : (
        <div className={styles.list}>
          <div className={styles.firstTitle}>
            <PrimaryText text={l.your_business_member} style={AppTextStyle.titleSmall} />
          </div>
          {members.map((m, i) => (
            <MemberCard member={m} key={`${m.app_user_business_id ?? 'x'}-${i}`} testId="member-row">
              <NormalText text={m.statusLabel()} style={AppTextStyle.labelMedium} className={m.isActive() ? styles.active : styles.inactive} testId="member-status" />
              <span className={styles.switch}>
                <AppSwitch
                  // Drawn afresh from each loaded list: the switch shows what the server holds.
                  key={holder.memberLoads}
                  value={m.isActive()}
                  ariaLabel={m.memberName()}
                  testId="member-switch"
                  onToggle={() => void activeInActiveMemberAPICall(m)}
                />
              </span>
            </MemberCard>
          ))}
          <div className={styles.title}>
            <PrimaryText text={l.pending_request} style={AppTextStyle.titleSmall} />
          </div>
          {pending.map((m, i) => (
            <MemberCard member={m} key={`${m.app_user_business_request_id ?? 'x'}-${i}`} testId="pending-row">
              <NormalText text={m.request_status ?? 'Pending'} style={AppTextStyle.labelMedium} className={styles.pending} testId="pending-status" />
              <IconButton
                label={l.cancel_invitation}
                testId="pending-cancel"
                onTap={() => void cancelInvitation(holder, m)}
                className={styles.cancel}
              >
                <SvgIcon path="assets/icons/ic_delete.svg" size={20} tone="danger" />
              </IconButton>
            </MemberCard>
          ))}
        </div>
      )}
      <IconButton
        label={l.invite_member}
        testId="manage-members-add"
        onTap={() => void invite()}
        className={styles.add}
      >
        <SvgIcon path="assets/icons/ic_add.svg" size={24} tinted className={styles.white} />
      </IconButton>
    </div>
  );
}

import { useCallback, useEffect } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { css, type Argb } from '../../../theme/color';
import { useThemeColors } from '../../../utils/dark_mode';
import { showDialogRoute } from '../../../routes/navigator_utils';
import { useRoute } from '../../../routes/route_context';
import { AppBarWidget } from '../../../widgets/app_back_button';
import { AppSwitch } from '../../../widgets/app_controls';
import { NormalText, PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { EmptyScreen } from '../../../widgets/empty_screen';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { BusinessMember } from '../model/business_member';
import type { BusinessModel } from '../../../model/business/business_model';
import { ManageMembersProvider } from '../provider/manage_members_provider';
import { cancelInvitation, changeMembership } from '../provider/member_actions';
import { InviteMemberScreen } from './invite_member_screen';

const ACTIVE_GREEN: Argb = 0xff059669;
const INACTIVE_RED: Argb = 0xffef4444;
const PENDING_ORANGE: Argb = 0xfff97316;

function PersonLines({ member }: { member: BusinessMember }) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
      <PrimaryText text={member.memberName()} style={AppTextStyle.titleSmall} testId="member-name" />
      <SecondaryText text={member.memberMobile()} style={AppTextStyle.bodySmall} testId="member-mobile" />
    </div>
  );
}

function rowStyle(surface: Argb) {
  return { display: 'flex', alignItems: 'center', gap: 12, padding: 12, margin: '0 16px 12px', borderRadius: 8, background: css(surface) } as const;
}

/** A business's team: members with their active switch, and the invitations still pending. */
export function ManageMembersScreen({ business = null }: { business?: BusinessModel | null }) {
  const holder = useProvider(() => new ManageMembersProvider());
  const route = useRoute();
  const c = useThemeColors();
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
    <div className="mx-screen" data-testid="manage-members-screen" style={{ overflow: 'hidden' }}>
      <AppBarWidget title={l.manage_members} />
      {empty ? (
        <EmptyScreen title={l.team_member_not_added} subtitle={l.add_team_member_for_manage_your_business} iconPath="assets/icons/ic_invite_people.svg" />
      ) : (
        <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 96 }}>
          <div style={{ padding: '8px 16px 12px' }}>
            <PrimaryText text={l.your_business_member} style={AppTextStyle.titleSmall} />
          </div>
          {members.map((m, i) => (
            <div key={`${m.app_user_business_id ?? 'x'}-${i}`} data-testid="member-row" style={rowStyle(c.bgSecondaryColor)}>
              <PersonLines member={m} />
              <NormalText text={m.statusLabel()} style={AppTextStyle.labelMedium} color={m.isActive() ? ACTIVE_GREEN : INACTIVE_RED} testId="member-status" />
              <span style={{ display: 'inline-flex', transform: 'scale(1.12)' }}>
                <AppSwitch
                  // Drawn afresh from each loaded list: the switch shows what the server holds.
                  key={holder.memberLoads}
                  value={m.isActive()}
                  ariaLabel={m.memberName()}
                  testId="member-switch"
                  onToggle={() => void activeInActiveMemberAPICall(m)}
                />
              </span>
            </div>
          ))}
          <div style={{ padding: '12px 16px' }}>
            <PrimaryText text={l.pending_request} style={AppTextStyle.titleSmall} />
          </div>
          {pending.map((m, i) => (
            <div key={`${m.app_user_business_request_id ?? 'x'}-${i}`} data-testid="pending-row" style={rowStyle(c.bgSecondaryColor)}>
              <PersonLines member={m} />
              <NormalText text={m.request_status ?? 'Pending'} style={AppTextStyle.labelMedium} color={PENDING_ORANGE} testId="pending-status" />
              <button
                type="button"
                aria-label="cancel invitation"
                data-testid="pending-cancel"
                onClick={() => void cancelInvitation(holder, m)}
                style={{ border: 'none', background: 'transparent', padding: 4, cursor: 'pointer', display: 'inline-flex' }}
              >
                <SvgIcon path="assets/icons/ic_delete.svg" size={20} color={INACTIVE_RED} />
              </button>
            </div>
          ))}
        </div>
      )}
      <button
        type="button"
        aria-label={l.invite_member}
        data-testid="manage-members-add"
        onClick={() => void invite()}
        style={{ position: 'absolute', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom))', width: 56, height: 56, borderRadius: 16, border: 'none', background: css(c.primaryColor), display: 'inline-flex', alignItems: 'center', justifyContent: 'center', boxShadow: '0 2px 6px rgba(0,0,0,0.3)', cursor: 'pointer' }}
      >
        <SvgIcon path="assets/icons/ic_add.svg" size={24} color={0xffffffff} />
      </button>
    </div>
  );
}

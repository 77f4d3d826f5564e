import { useEffect } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { css } from '../../../theme/color';
import { useThemeColors } from '../../../utils/dark_mode';
import { useRoute } from '../../../routes/route_context';
import { SimpleButton, SmallButton } from '../../../widgets/app_buttons';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { EmptyScreen } from '../../../widgets/empty_screen';
import { MediaWidget } from '../../../widgets/media_widget';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { BusinessMember } from '../model/business_member';
import { ManageMembersProvider } from '../provider/manage_members_provider';
import { answerMemberRequest } from '../provider/member_actions';

function RequestRow({ request, onAnswer }: { request: BusinessMember; onAnswer: (action: 'accept' | 'deny') => void }) {
  const c = useThemeColors();
  const l = useAppLocalizations();
  const business = request.business;
  return (
    <div data-testid="member-request-row" data-request-id={request.app_user_business_request_id ?? ''} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px' }}>
      <div style={{ width: 56, height: 56, flexShrink: 0, borderRadius: 8, overflow: 'hidden', background: '#ffffff' }}>
        <MediaWidget contentType="image" originalMedia={business?.getBusinessLogoModel() ?? null} fit="contain" />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <PrimaryText text={business?.getBusinessName() ?? ''} style={AppTextStyle.titleSmall} testId="member-request-name" />
        <SecondaryText text={business?.getBusinessMobile() ?? ''} style={AppTextStyle.bodySmall} />
      </div>
      <SimpleButton label={l.reject} background={c.bgSecondaryColor} labelColor={c.errorColor} testId="member-request-reject" onTap={() => onAnswer('deny')} />
      <SmallButton label={l.confirm} labelColor={0xffffffff} testId="member-request-confirm" onTap={() => onAnswer('accept')} />
    </div>
  );
}

/** The membership requests the user received, as a bottom sheet: confirm or reject each. */
export function BusinessMemberRequestScreen() {
  const holder = useProvider(() => new ManageMembersProvider());
  const route = useRoute();
  const c = useThemeColors();
  const l = useAppLocalizations();

  useEffect(() => {
    void holder.getBusinessMemberRequestList();
  }, [holder]);

  const requests = holder.invitationRequests;
  let body;
  if (requests.length > 0) {
    body = (
      <div data-testid="member-request-list" style={{ overflowY: 'auto' }}>
        {requests.map((r, i) => (
          <RequestRow key={`${r.app_user_business_request_id ?? 'x'}-${i}`} request={r} onAnswer={(action) => void answerMemberRequest(holder, r, action)} />
        ))}
      </div>
    );
  } else if (holder.isRequestLoading) {
    body = (
      <div data-testid="member-request-loading" style={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppSimpleProgressBar />
      </div>
    );
  } else {
    body = (
      <div style={{ height: 200, display: 'flex' }}>
        <EmptyScreen title={l.business_member_request_not_found} subtitle="" iconPath="assets/icons/ic_empty.svg" backgroundColor={0x00000000} />
      </div>
    );
  }

  return (
    <div data-testid="business-member-request-sheet" style={{ background: css(c.bgSecondaryColor), paddingBottom: 'calc(16px + env(safe-area-inset-bottom))', minHeight: 160 }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, padding: '16px 16px 8px' }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <PrimaryText text={l.business_member_request} style={AppTextStyle.titleMedium} />
          <SecondaryText text={l.to_access_this_business} style={AppTextStyle.bodySmall} />
        </div>
        <button type="button" aria-label="close" data-testid="member-request-close" onClick={() => route.close()} style={{ border: 'none', background: 'transparent', padding: 4, cursor: 'pointer' }}>
          <SvgIcon path="assets/icons/ic_close.svg" size={24} color={c.textColor} />
        </button>
      </div>
      {body}
    </div>
  );
}

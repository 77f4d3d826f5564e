import { useCallback, useEffect } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { css, type Argb } from '../../../theme/color';
import { useThemeColors } from '../../../utils/dark_mode';
import { trackGACustomEvent, trackGAScreenView } from '../../../utils/event_utils';
import { showDialogRoute, showSheetRoute } from '../../../routes/navigator_utils';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { useRoute } from '../../../routes/route_context';
import { AppBackButton } from '../../../widgets/app_back_button';
import { SimpleButton, SmallButton } from '../../../widgets/app_buttons';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { EmptyScreen } from '../../../widgets/empty_screen';
import { ImageWidget } from '../../../widgets/media_widget';
import { SvgIcon } from '../../../widgets/svg_icon';
import { canManageBusiness } from '../model/business_rights';
import type { BusinessModel } from '../../../model/business/business_model';
import { BusinessListProvider } from '../provider/business_list_provider';
import { switchSelectedBusiness } from '../provider/business_switch';
import { BusinessMemberRequestScreen } from './business_member_request_screen';
import { INVITE_RESULT_MANAGE_MEMBER, InviteMemberScreen } from './invite_member_screen';

export const BUSINESS_LIST_SCREEN = 'Business List Screen';
/** The opening alias of the notification router that shows the received requests at once. */
export const MEMBER_REQUEST_ALIAS = 'business_member_request';

const WHITE: Argb = 0xffffffff;

/** Opens the received membership requests over the current screen. */
export function openMemberRequestSheet(): void {
  showSheetRoute(<BusinessMemberRequestScreen />, { barrierDismissible: true, backDismissible: true });
}

function BusinessCard({ business, isSelected, isLast, onSwitch, previousScreen, stillShown }: {
  business: BusinessModel;
  isSelected: boolean;
  isLast: boolean;
  onSwitch: () => void;
  previousScreen: string;
  stillShown: () => boolean;
}) {
  const c = useThemeColors();
  const l = useAppLocalizations();
  const manage = canManageBusiness(business);
  const selectedId = { selected_business_id: business.business_id };
  const event = (name: string) => void trackGACustomEvent(name, BUSINESS_LIST_SCREEN, { parameters: { ...selectedId }, previousScreenName: previousScreen });

  const invite = async () => {
    event('my_business_invite_people_click');
    const handle = showDialogRoute<string>(<InviteMemberScreen business={business} isFromBusinessList />, { barrierDismissible: true, backDismissible: true, barrierColor: 'rgba(0,0,0,0.5)' });
    const result = await handle?.result;
    if (result === INVITE_RESULT_MANAGE_MEMBER && stillShown()) {
      event('my_business_manage_member_click');
      navigate(appRoute('ManageMembersScreen', { business }));
    }
  };

  return (
    <div
      data-testid="business-card"
      data-business-id={business.business_id ?? ''}
      data-selected={isSelected ? 'true' : 'false'}
      role={isSelected ? undefined : 'button'}
      onClick={isSelected ? undefined : onSwitch}
      style={{
        margin: `0 16px ${isLast ? 84 : 16}px`,
        padding: 12,
        borderRadius: 8,
        background: css(c.bgSecondaryColor),
        border: `1px solid ${css(isSelected ? c.primaryColor : c.borderColor)}`,
        cursor: isSelected ? 'default' : 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ width: 72, height: 72, flexShrink: 0, borderRadius: 8, overflow: 'hidden', background: '#ffffff', border: `1px solid ${css(c.borderColor)}`, boxSizing: 'border-box' }}>
          <ImageWidget url={business.getBusinessLogo() ?? ''} fit="contain" />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <PrimaryText text={business.getBusinessName() ?? ''} style={AppTextStyle.titleSmall} testId="business-name" />
          <SecondaryText text={business.business_category?.[0]?.title ?? ''} style={AppTextStyle.bodySmall} testId="business-category" />
        </div>
        {manage && (
          <span onClick={(e) => e.stopPropagation()}>
            <SimpleButton
              label={l.edit}
              background={c.bgSecondaryColor}
              testId="business-edit"
              onTap={() => {
                event('my_business_edit_click');
                navigate(appRoute('BusinessFormScreen', { mode: 'edit_business', previousScreen: BUSINESS_LIST_SCREEN, business }));
              }}
            />
          </span>
        )}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12 }} onClick={(e) => e.stopPropagation()}>
        <SmallButton
          label={l.invoices}
          iconPath="assets/icons/ic_download_new.svg"
          iconColor={WHITE}
          labelColor={WHITE}
          testId="business-invoices"
          onTap={() => {
            event('my_business_invoices_click');
            navigate(appRoute('InvoicesListScreen', { business }));
          }}
        />
        {manage && (
          <SmallButton
            label={l.add_team_member}
            iconPath="assets/icons/ic_invite_people.svg"
            iconColor={WHITE}
            labelColor={WHITE}
            testId="business-add-member"
            onTap={() => void invite()}
          />
        )}
      </div>
    </div>
  );
}

/** The user's businesses; the first is the selected one. A tap on another card makes it the selected business. */
export function BusinessListScreen({ previousScreen, openAlias = '' }: { previousScreen: string; openAlias?: string }) {
  const holder = useProvider(() => new BusinessListProvider());
  const route = useRoute();
  const c = useThemeColors();
  const l = useAppLocalizations();

  const getBusinessList = useCallback(() => void holder.getBusinessListAPICall(), [holder]);

  useEffect(() => {
    void trackGAScreenView(BUSINESS_LIST_SCREEN);
    getBusinessList();
  }, [getBusinessList]);

  const loaded = !holder.isLoading && !holder.loadFailed;
  const list = holder.businesses;
  // Opened for a received request: the requests follow each load, never before it.
  useEffect(() => {
    if (openAlias !== MEMBER_REQUEST_ALIAS || !loaded) return;
    const frame = requestAnimationFrame(() => {
      if (route.isMounted()) openMemberRequestSheet();
    });
    return () => cancelAnimationFrame(frame);
  }, [openAlias, loaded, list, route]);

  const onSwitch = async (business: BusinessModel) => {
    const outcome = await switchSelectedBusiness(business, { screenName: BUSINESS_LIST_SCREEN, previousScreenName: previousScreen });
    // The server now lists the new selection first; loading again stores and shows it so.
    if (outcome === 'switched' && route.isMounted()) getBusinessList();
  };

  let body;
  if (holder.isLoading) {
    body = (
      <div data-testid="business-list-loading" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppSimpleProgressBar />
      </div>
    );
  } else if (list.length === 0) {
    body = (
      <div data-testid="business-list-empty" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <EmptyScreen title={holder.loadFailed ? l.something_went_wrong : l.not_found} subtitle="" iconPath="assets/icons/ic_empty.svg" />
        {holder.loadFailed && (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
            <SmallButton label={l.retry} labelColor={WHITE} testId="business-list-retry" onTap={getBusinessList} />
          </div>
        )}
      </div>
    );
  } else {
    body = (
      <div data-testid="business-list" style={{ flex: 1, overflowY: 'auto', paddingTop: 8 }}>
        {list.map((b, i) => (
          <div key={`${b.business_id ?? 'x'}-${i}`}>
            {i === 1 && (
              <div style={{ padding: '0 16px 12px' }}>
                <PrimaryText text={l.other_businesses} style={AppTextStyle.titleSmall} testId="other-businesses" />
              </div>
            )}
            <BusinessCard
              business={b}
              isSelected={i === 0}
              isLast={i === list.length - 1}
              previousScreen={previousScreen}
              onSwitch={() => void onSwitch(b)}
              stillShown={() => route.isMounted() && holder.businesses.includes(b)}
            />
          </div>
        ))}
      </div>
    );
  }

  return (
    <div className="mx-screen" data-testid="business-list-screen" style={{ overflow: 'hidden' }}>
      <header style={{ height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', gap: 8, paddingRight: 12, background: css(c.bgColor) }}>
        <AppBackButton />
        <div style={{ flex: 1, minWidth: 0 }}>
          <PrimaryText text={l.my_businesses} style={AppTextStyle.titleMedium} />
        </div>
        <button
          type="button"
          aria-label={l.business_member_request}
          data-testid="business-requests-button"
          onClick={() => {
            void trackGACustomEvent('my_business_member_click', BUSINESS_LIST_SCREEN, { previousScreenName: previousScreen });
            openMemberRequestSheet();
          }}
          style={{ width: 32, height: 32, borderRadius: 8, border: 'none', padding: 0, background: css(c.bgSecondaryColor), display: 'inline-flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          <SvgIcon path="assets/icons/ic_invite_people.svg" size={20} color={c.textColor} />
        </button>
      </header>
      {body}
      {holder.is_allow_create_business === 1 && (
        <button
          type="button"
          aria-label="add business"
          data-testid="business-add"
          onClick={() => {
            void trackGACustomEvent('my_business_add_click', BUSINESS_LIST_SCREEN, { previousScreenName: previousScreen });
            // Opened from inside the app, creating a business.
            navigate(appRoute('BusinessCategoryScreen', { isEdit: true, previousScreen: BUSINESS_LIST_SCREEN }));
          }}
          style={{ position: 'absolute', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom))', width: 56, height: 56, borderRadius: 16, border: 'none', background: css(c.primaryColor), color: '#ffffff', fontSize: 28, boxShadow: '0 2px 6px rgba(0,0,0,0.3)', cursor: 'pointer' }}
        >
          +
        </button>
      )}
    </div>
  );
}

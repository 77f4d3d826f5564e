import { useCallback, useEffect } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { trackGACustomEvent, trackGAScreenView } from '../../../utils/event_utils';
import { showDialogRoute, showSheetRoute } from '../../../routes/navigator_utils';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { useRoute } from '../../../routes/route_context';
import { ScreenHeader } from '../../../widgets/screen_header';
import { SimpleButton, SmallButton, IconButton, TapCard } from '../../../widgets/app_buttons';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { EmptyScreen } from '../../../widgets/empty_screen';
import { ImageWidget } from '../../../widgets/media/media_widget';
import { SvgIcon } from '../../../widgets/svg_icon';
import { canManageBusiness } from '../model/business_rights';
import type { BusinessModel } from '../../../model/business/business_model';
import { BusinessListProvider } from '../provider/business_list_provider';
import { switchSelectedBusiness } from '../provider/business_switch';
import { BusinessMemberRequestScreen } from './business_member_request_screen';
import { INVITE_RESULT_MANAGE_MEMBER, InviteMemberScreen } from './invite_member_screen';
import styles from './business_list_screen.module.css';

export const BUSINESS_LIST_SCREEN = 'Business List Screen';
/** The opening alias of the notification router that shows the received requests at once. */
export const MEMBER_REQUEST_ALIAS = 'business_member_request';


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
    <TapCard
      testId="business-card"
      data-business-id={business.business_id ?? ''}
      data-selected={isSelected ? 'true' : 'false'}
      label={business.getBusinessName() || l.switch_Business}
      onTap={isSelected ? undefined : onSwitch}
      className={[styles.card, isLast && styles.cardLast, isSelected && styles.cardSelected].filter(Boolean).join(' ')}
    >
      <div className={styles.cardHead}>
        <div className={styles.logo}>
          <ImageWidget url={business.getBusinessLogo() ?? ''} fit="contain" />
        </div>
        <div className={styles.names}>
          <PrimaryText text={business.getBusinessName() ?? ''} style={AppTextStyle.titleSmall} testId="business-name" />
          <SecondaryText text={business.business_category?.[0]?.title ?? ''} style={AppTextStyle.bodySmall} testId="business-category" />
        </div>
        {manage && (
          <span onClick={(e) => e.stopPropagation()}>
            <SimpleButton
              label={l.edit}
              variant="secondary"
              className={styles.editButton}
              testId="business-edit"
              onTap={() => {
                event('my_business_edit_click');
                navigate(appRoute('BusinessFormScreen', { mode: 'edit_business', previousScreen: BUSINESS_LIST_SCREEN, business }));
              }}
            />
          </span>
        )}
      </div>
      <div className={styles.actions} onClick={(e) => e.stopPropagation()}>
        <SmallButton
          label={l.invoices}
          iconPath="assets/icons/ic_download_tray.svg"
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
            testId="business-add-member"
            onTap={() => void invite()}
          />
        )}
      </div>
    </TapCard>
  );
}

/** The user's businesses; the first is the selected one. A tap on another card makes it the selected business. */
export function BusinessListScreen({ previousScreen, openAlias = '' }: { previousScreen: string; openAlias?: string }) {
  const holder = useProvider(() => new BusinessListProvider());
  const route = useRoute();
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
      <div data-testid="business-list-loading" className={styles.centre}>
        <AppSimpleProgressBar />
      </div>
    );
  } else if (list.length === 0) {
    body = (
      <div data-testid="business-list-empty" className={styles.empty}>
        <EmptyScreen title={holder.loadFailed ? l.something_went_wrong : l.not_found} subtitle="" iconPath="assets/icons/ic_empty.svg" />
        {holder.loadFailed && (
          <div className={styles.retry}>
            <SmallButton label={l.retry} testId="business-list-retry" onTap={getBusinessList} />
          </div>
        )}
      </div>
    );
  } else {
    body = (
      <div data-testid="business-list" className={styles.list}>
        {list.map((b, i) => (
          <div key={`${b.business_id ?? 'x'}-${i}`}>
            {i === 1 && (
              <div className={styles.otherHeading}>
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
    <div className={`mx-screen ${styles.screen}`} data-testid="business-list-screen">
      <ScreenHeader
        title={l.my_businesses}
        titleStyle={AppTextStyle.titleMedium}
        className={styles.header}
        action={
          <IconButton
            label={l.business_member_request}
            testId="business-requests-button"
            onTap={() => {
              void trackGACustomEvent('my_business_member_click', BUSINESS_LIST_SCREEN, { previousScreenName: previousScreen });
              openMemberRequestSheet();
            }}
            className={styles.requests}
          >
            <SvgIcon path="assets/icons/ic_invite_people.svg" size={20} tone="plain" />
          </IconButton>
        }
      />
      {body}
      {holder.is_allow_create_business === 1 && (
        <IconButton
          label={l.add_business}
          testId="business-add"
          onTap={() => {
            void trackGACustomEvent('my_business_add_click', BUSINESS_LIST_SCREEN, { previousScreenName: previousScreen });
            // Opened from inside the app, creating a business.
            navigate(appRoute('BusinessCategoryScreen', { isEdit: true, previousScreen: BUSINESS_LIST_SCREEN }));
          }}
          className={styles.add}
        >
          +
        </IconButton>
      )}
    </div>
  );
}

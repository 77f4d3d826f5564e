import { useCallback, useEffect, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { InitDataBase } from '../../../local_database/app_database';
import type { NotificationEntity } from '../../../local_database/entity/notification_entity';
import { reportError } from '../../../platform/report_error';
import { useProvider } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { navigate, navigateForResult } from '../../../routes/navigate';
import { useRoute } from '../../../routes/route_context';
import { getAppVersion } from '../../../utils/device_details';
import { assetUrl } from '../../../utils/asset_url';
import { trackGACustomEvent, trackGAScreenView } from '../../../utils/event_utils';
import { ErrorButton, Tappable } from '../../../widgets/app_buttons';
import { SvgIcon } from '../../../widgets/svg_icon';
import { NotificationProvider } from '../../notification';
import { confirmLogout, startAccountDeletion } from '../../account';
import { MORE_SCREEN, profileHeader } from '../provider/more_rules';
import { currentSession } from '../../../provider/session';
import { MoreAboutAppScreen } from '../widgets/more_about_app_screen';
import { MoreAppPreferenceScreen } from '../widgets/more_app_preference_screen';
import { MoreBusinessSettingScreen } from '../widgets/more_business_setting_screen';
import { MoreHelpSupportScreen } from '../widgets/more_help_support_screen';
import { MoreRow } from '../widgets/more_row';
import { ReferralCard } from '../widgets/referral_card';
import styles from './more_screen.module.css';

/** The selected business's unread inbox rows, counted afresh from the database. */
async function unreadRows(): Promise<NotificationEntity[]> {
  const db = await InitDataBase.initDB();
  return db.notificationDao.getUnReadNotification(currentSession().business?.business_id ?? 0, 'N');
}

/** The account area, the fifth tab: profile, shortcuts, referral card, the settings sections, deletion and logout. */
export function MoreScreen({ previousScreen }: { previousScreen: string }) {
  const l = useAppLocalizations();
  const route = useRoute();
  // The user as the tab opened on, read again when the editor closes with a save.
  const [user, setUser] = useState(() => currentSession().user);
  const inbox = useProvider(() => new NotificationProvider());
  const [version, setVersion] = useState<string | null>(null);

  const countBadge = useCallback(() => {
    void unreadRows().then(
      (rows) => route.isMounted() && inbox.setNotificationList(rows),
      (e: unknown) => reportError(e, 'More tab badge'),
    );
  }, [inbox, route]);

  useEffect(() => {
    void trackGAScreenView(MORE_SCREEN);
    countBadge();
    void getAppVersion().then((v) => route.isMounted() && setVersion(v), () => undefined);
  }, [countBadge, route]);

  const event = (name: string) => void trackGACustomEvent(name, MORE_SCREEN, { previousScreenName: previousScreen });
  const header = profileHeader(user);
  const unread = inbox.notificationList?.length ?? 0;

  const editProfile = async () => {
    const saved = await navigateForResult(appRoute('EditProfileScreen', { user, previousScreen: MORE_SCREEN }));
    if (saved === true && route.isMounted()) setUser(currentSession().user);
  };
  const referNow = () => {
    event('more_refer_now_click');
    navigate(appRoute('ReferEarnScreen', { previousScreen: MORE_SCREEN }));
  };

  return (
    <div className={styles.screen} data-testid="more-screen">
      <div className={styles.scroller}>
        <div className={styles.header} data-testid="more-profile-header">
          <Tappable
            className={styles.profile}
            onClick={() => {
              event('profile_click');
              void editProfile();
            }}
          >
            <img className={styles.avatar} src={assetUrl(header.avatar)} alt="" data-testid="more-avatar" />
            <span className={styles.names}>
              <span className={styles.name} data-testid="more-name">{header.name}</span>
              <span className={styles.mobile} data-testid="more-mobile">{header.mobile}</span>
            </span>
          </Tappable>
          <Tappable className={styles.edit} data-testid="more-edit" onClick={() => void editProfile()}>
            {l.edit}
          </Tappable>
        </div>

        <div className={styles.tiles}>
          <Tappable
            className={styles.tile}
            data-testid="more-my-businesses"
            onClick={() => {
              event('more_myBusiness_click');
              navigate(appRoute('BusinessListScreen', { previousScreen: MORE_SCREEN, openAlias: '' }));
            }}
          >
            <SvgIcon path="assets/icons/img_business.svg" size={36} />
            <span>{l.my_businesses}</span>
          </Tappable>
          <Tappable
            className={styles.tile}
            data-testid="more-downloads"
            onClick={() => {
              event('more_download_click');
              navigate(appRoute('DownloadListScreen', { isFromBoost: false, isAvailableForFeed: 0 }));
            }}
          >
            <SvgIcon path="assets/icons/img_download.svg" size={36} />
            <span>{l.downloads}</span>
          </Tappable>
        </div>

        <ReferralCard referralCode={user?.referral_code ?? ''} onReferNow={referNow} />

        <div className={styles.card}>
          <MoreRow
            icon="assets/icons/ic_business_profile.svg"
            title={l.business_profile}
            testId="more-business-profile"
            onTap={() => {
              event('market_place_more_click');
              navigate(appRoute('BusinessProfileScreen', { previousScreenName: MORE_SCREEN }));
            }}
          />
          <MoreRow
            icon="assets/icons/ic_notification.svg"
            title={l.notifications}
            testId="more-notifications"
            iconBadge={
              unread > 0 ? (
                <span className={styles.badge} data-testid="more-inbox-badge" aria-label={`${unread}`}>
                  {unread}
                </span>
              ) : undefined
            }
            onTap={async () => {
              const result = await navigateForResult(appRoute('NotificationScreen', { previousScreen: 'Home Screen' }));
              if (result !== undefined && result !== null) countBadge();
            }}
          />
        </div>

        <MoreHelpSupportScreen previousScreen={previousScreen} />
        <MoreBusinessSettingScreen previousScreen={previousScreen} />
        <MoreAppPreferenceScreen previousScreen={previousScreen} />
        <MoreAboutAppScreen previousScreen={previousScreen} />

        <div className={styles.card}>
          <MoreRow icon="assets/icons/user_delete.svg" title={l.delete_your_account} testId="more-delete-account" onTap={() => void startAccountDeletion(MORE_SCREEN, previousScreen)} />
        </div>

        <div className={styles.centred}>
          <ErrorButton label={l.logout} testId="more-logout" onTap={() => confirmLogout(MORE_SCREEN, previousScreen)} />
        </div>
        <p className={styles.small} data-testid="more-version">
          {version !== null && `${l.app_version} ${version}`}
        </p>
        <p className={styles.small}>{l.made_wit_india}</p>
      </div>
    </div>
  );
}

import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { BoostRequestModel } from '../../../model/boost/boost_request_model';
import type { SchedulePostModel } from '../../../model/schedule_post/schedule_post_model';
import type { AppFile } from '../../../platform/files';
import { useProvider } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { useRoute } from '../../../routes/route_context';
import { FullButton, SmallButton } from '../../../widgets/app_buttons';
import { Divider } from '../../../widgets/layout';
import { ScreenHeader } from '../../../widgets/screen_header';
import { MediaWidget } from '../../../widgets/media/media_widget';
import { Overlays } from '../../../widgets/overlays';
import { RadioRow } from '../../../widgets/radio_row';
import { SvgIcon } from '../../../widgets/svg_icon';
import { facebookLogout, getGrantedPermission, getOnlyFBToken, isFacebookLogin } from '../../onboarding';
import { continueWithAccount } from '../provider/account_step';
import { localMediaThumb } from '../provider/local_media_thumb';
import { BoostSelectAccountProvider } from '../provider/boost_select_account_provider';
import { useWizardDraft } from '../provider/wizard_draft';
import styles from './select_account_screen.module.css';

/** The post being boosted: the downloaded record in full, a picked picture, or a picked video's first frame. */
function PostBox({ request }: { request: BoostRequestModel }) {
  const file = request.localFile;
  const isVideo = request.getFinalMediaType() !== 'image';
  // undefined while the frame is being made, null when none could be.
  const [thumb, setThumb] = useState<AppFile | null | undefined>(undefined);
  useEffect(() => {
    if (!file || request.getLocalFileType() !== 'video') return;
    let gone = false;
    void localMediaThumb(file, 'video').then((t) => !gone && setThumb(t));
    return () => {
      gone = true;
    };
  }, [file, request]);

  let body;
  if (!file) {
    const media = request.downloadMedia;
    body = <MediaWidget contentType={media?.media_type?.content_type ?? 'image'} originalMedia={media?.original_media} isFullView fit="contain" />;
  } else if (request.getLocalFileType() !== 'video') {
    body = <MediaWidget contentType="image" localPath={file.path} fit="cover" />;
  } else if (thumb) {
    body = <MediaWidget contentType="image" localPath={thumb.path} fit="cover" />;
  } else if (thumb === undefined) {
    body = (
      <div className={styles.overCentre}>
        <span className="mx-spinner" data-testid="post-thumb-loading" />
      </div>
    );
  } else {
    body = null;
  }
  return (
    <div className={styles.post} data-testid="boost-post-box">
      {body}
      {isVideo ? (
        <div className={styles.overCentre} data-testid="boost-post-play">
          <SvgIcon path="assets/icons/ic_play_circle.svg" size={24} />
        </div>
      ) : null}
    </div>
  );
}

/** A channel's accounts as radio rows, the chosen one marked. */
function AccountRows({ accounts, chosen, onSelect, group }: { accounts: SchedulePostModel[]; chosen: SchedulePostModel | null; onSelect: (account: SchedulePostModel) => void; group: string }) {
  return accounts.map((account) => {
    const name = account.name ?? '';
    return (
      // The chosen page tapped again asks for its Instagram account again.
      <RadioRow key={account.id ?? account.name} checked={chosen !== null && chosen.id === account.id} onSelect={() => onSelect(account)} label={name} mark="end" className={styles.account} testId={`${group}-row`}>
        <span className={styles.badge} aria-hidden>
          {name.slice(0, 1)}
        </span>
        <span className={styles.accountText}>
          {name}
          {account.category ? <small>{account.category}</small> : null}
        </span>
      </RadioRow>
    );
  });
}

/** Where the ad runs, as kept through a reload. */
interface AccountChoice {
  shareChat: boolean;
  pageId: string | null;
  instagramId: string | null;
}

/** The wizard's first step: the post, and where its ad runs (ShareChat, a Facebook page or the page's Instagram account). */
export function SelectAccountScreen({ boostRequest }: { boostRequest: BoostRequestModel }) {
  const l = useAppLocalizations();
  const route = useRoute();
  const holder = useProvider(() => new BoostSelectAccountProvider());
  const listed = holder.isShareChatSelected || holder.facebookPages.length > 0;
  const kept = useWizardDraft<AccountChoice>(
    'SelectAccountScreen',
    boostRequest,
    listed ? { shareChat: holder.isShareChatSelected, pageId: holder.selectedFacebookPage?.id ?? null, instagramId: holder.selectedInstagramAccount?.id ?? null } : undefined,
  );
  // The channel chosen before a reload is chosen again once the pages (and the page's account) are listed.
  const pending = useRef(kept);
  const chooseKept = useEffectEvent(() => {
    const want = pending.current;
    if (!want) return;
    if (want.shareChat) {
      pending.current = null;
      pickShareChat();
      return;
    }
    const page = want.pageId === null ? undefined : holder.facebookPages.find((p) => p.id === want.pageId);
    if (page && holder.selectedFacebookPage !== page) {
      pickPage(page);
      return;
    }
    const account = want.instagramId === null ? undefined : holder.instagramAccounts.find((a) => a.id === want.instagramId);
    if (account) {
      pickInstagram(account);
    }
    if (account || (page && want.instagramId === null)) pending.current = null;
  });
  useEffect(() => {
    chooseKept();
    return holder.addListener(chooseKept);
  }, [holder]);

  const _fbLogin = async (opening: boolean) => {
    const signedIn = await isFacebookLogin();
    if (!route.isMounted()) return;
    if (signedIn) await holder.getFBPageList();
    else if (!opening) await holder.facebookLogin();
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => void _fbLogin(true), [holder]);

  const disconnect = () => {
    void facebookLogout();
    // Only this screen: the one below may be the main screen.
    route.close();
  };
  const next = async () => {
    if (!(await continueWithAccount(holder, boostRequest, { getOnlyFBToken, getGrantedPermission }))) {
      void Overlays.showToast(l.please_select_account);
      return;
    }
    if (route.isMounted()) navigate(appRoute('SelectGoalScreen', { boostRequest }));
  };
  const pickShareChat = () => {
    boostRequest.socialChannelId = '3';
    holder.selectShareChat();
  };
  const pickPage = (page: SchedulePostModel) => {
    boostRequest.socialChannelId = '1';
    holder.selectFBPage(page);
  };
  const pickInstagram = (account: SchedulePostModel) => {
    boostRequest.socialChannelId = '2';
    holder.selectInstagramPage(account);
  };

  const page = holder.selectedFacebookPage;
  const instagram = holder.selectedInstagramAccount;
  return (
    <div className="mx-screen" data-testid="select-account-screen">
      <ScreenHeader title={l.select_an_account} onBack={() => route.close()} />
      <div className={styles.content}>
        <PostBox request={boostRequest} />
        <RadioRow checked={holder.isShareChatSelected} onSelect={pickShareChat} label={l.sharechat} mark="end" className={`${styles.channel} ${styles.channelHead} ${styles.shareChat}`} testId="sharechat-row">
          <SvgIcon path="assets/icons/ic_sharechat.svg" size={28} />
          <span>{l.sharechat}</span>
        </RadioRow>
        <div className={styles.channel} data-testid="facebook-card">
          <div className={styles.channelHead}>
            <SvgIcon path="assets/icons/ic_fb_fill.svg" size={28} />
            <span>{l.facebook_page_list}</span>
            {holder.facebookPages.length > 0 ? (
              <SmallButton label={l.disconnect} onTap={disconnect} testId="facebook-disconnect" />
            ) : (
              <SmallButton label={l.connect} onTap={() => void _fbLogin(false)} testId="facebook-connect" />
            )}
          </div>
          <Divider />
          <AccountRows accounts={holder.facebookPages} chosen={page} group="facebook-page" onSelect={pickPage} />
          {holder.facebookPages.length === 0 && holder.signInResult ? (
            <div className={`${styles.wait} ${styles.pagesWait}`}>
              <span className="mx-spinner" data-testid="facebook-pages-loading" />
            </div>
          ) : null}
        </div>
        {holder.instagramAccounts.length === 0 ? (
          holder.isInstagramLoading ? (
            <div className={`${styles.wait} ${styles.instagramWait}`}>
              <span className="mx-spinner" data-testid="instagram-loading" />
            </div>
          ) : null
        ) : (
          <div className={styles.channel} data-testid="instagram-card">
            <div className={styles.channelHead}>
              <SvgIcon path="assets/icons/ic_instagram_fill.svg" size={28} />
              <span>{l.instagram_page_list}</span>
            </div>
            <Divider />
            <AccountRows accounts={holder.instagramAccounts} chosen={instagram} group="instagram-account" onSelect={pickInstagram} />
          </div>
        )}
      </div>
      <div className={styles.bottom}>
        <FullButton label={l.continues} onTap={() => void next()} testId="account-continue" />
      </div>
    </div>
  );
}

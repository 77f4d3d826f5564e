import { useAppLocalizations } from '../../../l10n/app_localizations';
import { BoostRequestModel } from '../../../model/boost/boost_request_model';
import type { BoostPostListModel } from '../../../model/boost/boost_post_list_model';
import { useProvider } from '../../../provider/base_provider';
import { usePendingPayments, useSendKeptPayments } from '../../../provider/payment_outbox';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { useRoute } from '../../../routes/route_context';
import { SmallButton, Tappable } from '../../../widgets/app_buttons';
import { ScreenHeader } from '../../../widgets/screen_header';
import { pickMedia } from '../../../widgets/media/media_pick';
import { NextPageIndicator, PagedListState, usePageEnd } from '../../../widgets/paged_list_state';
import { SvgIcon } from '../../../widgets/svg_icon';
import { BoostPostListProvider } from '../provider/boost_post_list_provider';
import { CampaignRow } from '../widgets/campaign_row';
import styles from './boost_post_list_screen.module.css';

const openDownloadsForBoost = () => navigate(appRoute('DownloadListScreen', { isFromBoost: true, isAvailableForFeed: 0 }));

/** A picked photo or video starts the boost wizard; nothing when the pick is cancelled. */
async function boostFromGallery(): Promise<void> {
  const file = await pickMedia('imageVideo', 'gallery', { imageQuality: 75 });
  if (file) navigate(appRoute('SelectAccountScreen', { boostRequest: new BoostRequestModel({ localFile: file }) }));
}

function StartTile({ icon, lines, onTap, testId }: { icon: string; lines: [string, string]; onTap: () => void; testId: string }) {
  return (
    <Tappable className={styles.tile} onClick={onTap} data-testid={testId}>
      <span className={styles.tileIcon}>
        <SvgIcon path={icon} size={20} />
      </span>
      <span className={styles.tileText}>
        {lines[0]}
        <br />
        <strong>{lines[1]}</strong>
      </span>
    </Tappable>
  );
}

/** The user's ad campaigns with their status and price; starts a boost, pays an unpaid draft or publishes a paid one. */
export function BoostPostListScreen() {
  const l = useAppLocalizations();
  const route = useRoute();
  const holder = useProvider(() => new BoostPostListProvider());
  // The first page is asked for by the page end, which finds an empty list at its end.
  const { ref, onScroll } = usePageEnd(holder);

  // Payments still kept on the device are reported again on each visit; an answered one changes the list.
  useSendKeptPayments(() => void holder.resetAPI());
  const paying = new Set(usePendingPayments('campaign').map((r) => r.ref));

  const _publishAds = (campaign: BoostPostListModel) => void holder.publishAds(campaign);
  const openDetail = (campaign: BoostPostListModel) => navigate(appRoute('BoostPostDetailScreen', { campaign }));

  const empty = (
    <div className={styles.empty} data-testid="campaign-list-empty-state">
      <img src="assets/icons/ic_boost_now.png" alt="" width={120} height={120} />
      <p className={styles.emptyText}>{l.you_have_not_boosted_any_post_yet}</p>
      <SmallButton label={l.boost_now} onTap={openDownloadsForBoost} testId="boost-now" />
    </div>
  );

  return (
    <div className="mx-screen" data-testid="boost-post-list-screen">
      <ScreenHeader title={l.boost_post} onBack={() => route.close()} />
      <div className={styles.tiles}>
        <StartTile icon="assets/icons/ic_upload.svg" lines={[l.select_from_your, l.gallery]} onTap={() => void boostFromGallery()} testId="boost-from-gallery" />
        <StartTile icon="assets/icons/ic_download.svg" lines={[l.select_from_your, l.downloads]} onTap={openDownloadsForBoost} testId="boost-from-downloads" />
      </div>
      <h2 className={styles.heading}>{l.boosted_posts}</h2>
      <div ref={ref} className={styles.scroller} onScroll={onScroll} data-testid="campaign-list-scroller">
        <PagedListState holder={holder} empty={empty} testId="campaign-list">
          <div className={styles.list}>
            {holder.boostPostList.map((c, i) => (
              <CampaignRow key={`${c.social_channel_campaign_id}-${i}`} campaign={c} paying={paying.has(String(c.social_channel_campaign_id))} onPay={() => openDetail(c)} onPublish={() => _publishAds(c)} />
            ))}
            <NextPageIndicator holder={holder} />
          </div>
        </PagedListState>
      </div>
    </div>
  );
}

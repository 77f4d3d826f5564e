import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations, type StringTable } from '../../../l10n/app_localizations';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import { MediaContentType } from '../../../model/home/media_type_model';
import { useProvider } from '../../../provider/base_provider';
import { VideoPlayerStatusProvider } from '../../../provider/video_player_status_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { AppDialog } from '../../../widgets/app_dialog';
import { ScreenHeader } from '../../../widgets/screen_header';
import { FullButton } from '../../../widgets/app_buttons';
import { PrimaryText } from '../../../widgets/app_texts';
import { FirstPageState } from '../../../widgets/first_page_state';
import { PagerIndicators } from '../../../widgets/pager_indicators';
import { PageController } from '../../../widgets/page_slider';
import { useScreenWidth } from '../../../widgets/screen_width';
import { SvgIcon } from '../../../widgets/svg_icon';
import { MusicPlayer } from '../../category_media';
import { downloadInline, inlineDownloadReady, openEditor, ViewTypeToDaysForYouProvider, LivePostMedia, LiveVideoControls, MuteButton, opensEditor, FramesPager, selectedFrameDot } from '../../view_types';
import { resizeCanvas, resizeCanvasHeight } from '../../../utils/common_function';
import { PREMIUM_ROAD, premiumLoadError, type PremiumLoadError } from '../provider/premium_image_download_screen_provider';
import { usePremiumPost } from '../queries';
import styles from './premium_image_download_screen.module.css';

/** What the card says when the post could not be shown. */
export function premiumLoadMessage(error: PremiumLoadError, l: StringTable): string {
  if (error.kind === 'message') return error.message || l.something_went_wrong;
  if (error.kind === 'no_post') return l.media_not_found;
  return l.something_went_wrong;
}

/**
 * A premium post named by its id, under the banner that offers it free: the business frames over it
 * to swipe through, its video with the voice track, downloaded in place or opened in its editor.
 */
export function PremiumImageDownloadScreen({ mediaId }: { mediaId: string }) {
  const l = useAppLocalizations();
  const [measure, screenWidth] = useScreenWidth();
  const postQuery = usePremiumPost(mediaId);
  const holder = useProvider(() => new ViewTypeToDaysForYouProvider());
  const status = useProvider(() => new VideoPlayerStatusProvider());
  const [voiceTrack] = useState(() => new MusicPlayer());
  const [framesPager] = useState(() => new PageController(0));
  useEffect(() => () => {
    voiceTrack.release();
    framesPager.dispose();
  }, [voiceTrack, framesPager]);

  const post = postQuery.data ?? null;
  const framesAsked = useRef(false);
  useEffect(() => {
    if (!post || framesAsked.current) return;
    framesAsked.current = true;
    void holder.businessFrames(post, { addAnimFrame: true });
  }, [post, holder]);

  const download = (p: MediaDataModel) => {
    if (openEditor(p, { category: p.category, previousScreenName: '', viewTypeGroupResourceId: null })) return;
    new AppDialog().showConformationDialog(l.download_conform_msg, 'download', (_tag, answer) => {
      if (answer !== 'yes' || !inlineDownloadReady(p, holder, p.category)) return;
      void downloadInline({ holder, post: p, category: p.category, road: PREMIUM_ROAD, previousScreenName: null, voiceTrack, videoStatus: status });
    });
  };

  const width = resizeCanvas(screenWidth, post);
  const height = resizeCanvasHeight(screenWidth, post, width);
  const isVideo = post?.media_type?.content_type === MediaContentType.VIDEO;
  // A fetch asked again shows the wait, not the failure before it.
  const error = postQuery.isFetching ? null : premiumLoadError(postQuery.data, postQuery.error);
  return (
    <div ref={measure} className={`mx-screen ${styles.screen}`} data-testid="premium-image-download-screen">
      <ScreenHeader />
      <div data-testid="premium-banner" className={styles.banner}>
        <span className={styles.bannerIcon}>
          <SvgIcon path="assets/icons/ic_premium.svg" size={20} />
        </span>
        <PrimaryText text={`${l.premium_image}\n${l.absolutely_free_for_you}`} style={AppTextStyle.titleMedium} maxLines={2} fontWeight={600} />
      </div>
      <div className={styles.card}>
        {!post ? (
          <div data-testid="premium-post-loading" className={styles.loading} style={{ width: screenWidth - 32, height: screenWidth - 32 }}>
            <FirstPageState testId="premium-post" error={error ? premiumLoadMessage(error, l) : null} isLoading={postQuery.isFetching} emptyText={null} onRetry={() => void postQuery.refetch()} />
          </div>
        ) : (
          <>
            <div
              data-testid="live-post-preview"
              data-media-id={post.media_data_id ?? ''}
              className={styles.preview}
              style={{ width, height }}
            >
              <LivePostMedia post={post} width={width} target={holder} status={status} voiceTrack={voiceTrack} />
              <FramesPager holder={holder} controller={framesPager} />
              {isVideo && <LiveVideoControls status={status} voiceTrack={voiceTrack} />}
            </div>
            <div className={styles.controls}>
              <PagerIndicators count={holder.frameList.length} current={selectedFrameDot(holder)} width={64} testId="frame-dots" />
              <span className={styles.grow} />
              {isVideo && <MuteButton status={status} />}
            </div>
            <div className={styles.action}>
              <FullButton label={opensEditor(post) ? l.edit_and_download : l.download_share} onTap={() => download(post)} testId="premium-download" />
            </div>
          </>
        )}
      </div>
    </div>
  );
}

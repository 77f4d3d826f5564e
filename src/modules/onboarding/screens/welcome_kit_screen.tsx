import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import { MediaContentType } from '../../../model/home/media_type_model';
import { useProvider } from '../../../provider/base_provider';
import { replaceRoute } from '../../../routes/navigate';
import { AppTextStyle } from '../../../theme/app_texts';
import { assetUrl } from '../../../utils/asset_url';
import { trackGAScreenView } from '../../../utils/event_utils';
import { WATERMARK_ASSET } from '../../../media/image_utils';
import { useRoute } from '../../../routes/route_context';
import { AppBackButton } from '../../../widgets/app_back_button';
import { FullButton, Tappable } from '../../../widgets/app_buttons';
import { NormalText } from '../../../widgets/app_texts';
import { BusinessFrameWidget } from '../../../widgets/business_frame_widget';
import { LottieWidget } from '../../../widgets/media/lottie_widget';
import { MediaWidget } from '../../../widgets/media/media_widget';
import { PageController, PageSlider } from '../../../widgets/page_slider';
import { PagerIndicators } from '../../../widgets/pager_indicators';
import { useScreenWidth } from '../../../widgets/screen_width';
import { pageDotCount, PremiumPostScreenProvider, WELCOME_KIT_SCREEN, welcomeKitLanding } from '../provider/premium_post_screen_provider';
import { downloadWelcomeKit } from '../provider/welcome_kit_download';
import { frameDotIndex, welcomeKitLayout, type WelcomeKitLayout } from '../provider/welcome_kit_layout';
import styles from './welcome_kit_screen.module.css';

export const CLOSING_ANIMATION = 'assets/anim/afterspinanimation.json';

const kindOf = (post: MediaDataModel | null) => post?.media_type?.content_type ?? MediaContentType.IMAGE;

/** The chosen post with the business's frames over it (one page per frame) and the watermark. */
function KitPreview({ holder, layout }: { holder: PremiumPostScreenProvider; layout: WelcomeKitLayout }) {
  const [frames] = useState(() => new PageController(0));
  useEffect(() => () => frames.dispose(), [frames]);
  const post = holder.currentMedia;
  const inset = (layout.preview - layout.framePager) / 2;
  return (
    <div data-testid="welcome-kit-preview" className={styles.preview} style={{ width: layout.preview, height: layout.preview }}>
      {/* The post and its frame share one box, so the preview shows what the shared image will be. */}
      <div className={styles.frameBox} style={{ top: inset, left: inset, width: layout.framePager, height: layout.framePager }}>
        {post && <MediaWidget key={post.media_data_id ?? 'post'} contentType={kindOf(post)} originalMedia={post.original_media} isFullView fit="contain" languageCode="en" />}
        {holder.frames.length > 0 && (
          <PageSlider
            controller={frames}
            count={holder.frames.length}
            testId="welcome-kit-frames"
            onPageChanged={(i) => {
              const f = holder.frames[i];
              if (f) holder.selectFrame(f);
            }}
            renderPage={(i) => <BusinessFrameWidget frame={holder.frames[i]} />}
          />
        )}
      </div>
      <img
        src={assetUrl(WATERMARK_ASSET)}
        alt=""
        data-testid="welcome-kit-watermark"
        className={styles.watermark}
        style={{ height: layout.watermark.height, top: layout.watermark.top, right: layout.watermark.right }}
      />
    </div>
  );
}

/** The kit's post groups, one page each: two rows of three tiles, filled from left to right. */
function PostGroups({ holder, layout }: { holder: PremiumPostScreenProvider; layout: WelcomeKitLayout }) {
  const l = useAppLocalizations();
  const [pages] = useState(() => new PageController(0));
  useEffect(() => () => pages.dispose(), [pages]);
  return (
    <div className={styles.groups} style={{ width: layout.width, height: layout.gridHeight }}>
      <PageSlider
        controller={pages}
        count={holder.mediaGroups.length}
        testId="welcome-kit-groups"
        onPageChanged={(i) => holder.setCurrentPage(i)}
        renderPage={(g) => (
          <div
            data-testid="welcome-kit-group"
            className={styles.group}
            style={{ gridTemplateColumns: `repeat(3, ${layout.tile}px)`, gridTemplateRows: `repeat(2, ${layout.tile}px)` }}
          >
            {holder.mediaGroups[g].map((post, i) => (
              <Tappable
                key={`${post.media_data_id ?? 'p'}_${i}`}
                data-testid="welcome-kit-post"
                label={`${l.post} ${holder.mediaGroups.slice(0, g).reduce((n, group) => n + group.length, 0) + i + 1}`}
                aria-current={post === holder.currentMedia ? 'true' : undefined}
                data-current={post === holder.currentMedia ? 'true' : undefined}
                onClick={() => holder.setCurrentMedia(post)}
                className={post === holder.currentMedia ? `${styles.post} ${styles.current}` : styles.post}
                style={{ width: layout.tile, height: layout.tile }}
              >
                <MediaWidget contentType={kindOf(post)} originalMedia={post.original_media} isFullView={false} fit="contain" languageCode="en" />
              </Tappable>
            ))}
          </div>
        )}
      />
    </div>
  );
}

/** The last step of a new business's setup: a few ready-made posts under the business's frames, one shared at once. */
export function WelcomeKitScreen() {
  const l = useAppLocalizations();
  const route = useRoute();
  const [pageRef, screenWidth] = useScreenWidth();
  const holder = useProvider(() => new PremiumPostScreenProvider());
  const loaded = useRef(false);
  const layout = welcomeKitLayout(screenWidth);

  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void trackGAScreenView(WELCOME_KIT_SCREEN);
    void holder.getWelcomeKit();
  }, [holder]);

  const land = () => {
    if (route.isMounted()) replaceRoute(route.id, welcomeKitLanding(holder.landingTab, holder.searchKeyword, holder.category));
  };
  const downloadAndShare = async () => {
    if ((await downloadWelcomeKit(holder, route.isMounted)) === 'land') land();
  };

  const groups = holder.mediaGroups.length;
  return (
    <div ref={pageRef} data-testid="welcome-kit-screen" className={styles.screen}>
      <header className={styles.header}>
        <AppBackButton />
        <Tappable data-testid="welcome-kit-skip" onClick={land} className={styles.skip}>
          <NormalText text={l.skip_uppercase} style={AppTextStyle.labelLarge} tone="primary" fontWeight={600} />
        </Tappable>
      </header>
      <div className={styles.body}>
        <KitPreview holder={holder} layout={layout} />
        <div className={styles.frameDots}>
          <PagerIndicators count={holder.frames.length} current={frameDotIndex(holder.frames, holder.selectedFrame)} width={Math.min(layout.preview, Math.max(64, holder.frames.length * 14))} testId="welcome-kit-frame-dots" />
        </div>
        <PostGroups holder={holder} layout={layout} />
        {pageDotCount(groups) > 0 && (
          <div className={styles.dots}>
            <PagerIndicators count={pageDotCount(groups)} current={holder.currentPage} width={Math.min(layout.preview, Math.max(64, groups * 14))} testId="welcome-kit-page-dots" />
          </div>
        )}
        <div className={styles.download} style={{ width: layout.preview }}>
          <FullButton label={l.download_share} onTap={() => void downloadAndShare()} testId="welcome-kit-download" />
        </div>
      </div>
      {holder.showAnimation && (
        <div data-testid="welcome-kit-animation" className={styles.animation}>
          <LottieWidget url={assetUrl(CLOSING_ANIMATION)} fit="contain" repeat={false} />
        </div>
      )}
    </div>
  );
}

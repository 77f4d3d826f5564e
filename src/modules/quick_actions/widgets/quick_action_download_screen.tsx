import { useContext, useEffect, useMemo, useState, type CSSProperties } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import { onAppLifecycle } from '../../../platform/app_lifecycle';
import { useListen, useProvider } from '../../../provider/base_provider';
import { VideoPlayerStatusProvider } from '../../../provider/video_player_status_provider';
import { RouteContext } from '../../../routes/route_context';
import { FullButton, IconButton } from '../../../widgets/app_buttons';
import { useScreenWidth } from '../../../widgets/screen_width';
import { SvgIcon } from '../../../widgets/svg_icon';
import { CategoryMediaContext, stopMusicAndVideo, MusicPlayer, MediaOptions, SelectedMediaView, type CategoryMediaProvider } from '../../category_media';
import { panelButtonTap, panelCategory, type PanelContext } from '../provider/quick_action_panel_actions';
import { panelMode } from '../provider/quick_action_rules';
import { isWideLayout } from '../../../theme/layout_width';
import { Gap, Row } from '../../../widgets/layout';
import styles from './quick_action_download_screen.module.css';

/** How long the panel takes to slide up or down. */
export const PANEL_SLIDE_MS = 200;

export interface QuickActionDownloadProps {
  /** The host holder's selected post; nothing is drawn without one. */
  post: MediaDataModel | null;
  /** The host's post-list holder. */
  holder: CategoryMediaProvider;
  /** The host's analytics name: the download goes out under it, as screen and previous screen. */
  screenName: string;
  /** Slid up while true. Closing leaves the post selected, so the panel waits off the bottom edge. */
  open: boolean;
  /** The close mark and the backdrop ask the host to slide the panel down. */
  onClose: () => void;
}

/**
 * The quick download panel a post list slides up over itself: the post with its frame, the option
 * row and one button, EDIT (the post's editor) or Download (confirmation, then the download engine).
 * It keeps its music player and video status while the host selects other posts.
 */
export function QuickActionDownloadScreen({ post, holder, screenName, open, onClose }: QuickActionDownloadProps) {
  const l = useAppLocalizations();
  const route = useContext(RouteContext);
  useListen(holder);
  const videoStatus = useProvider(() => new VideoPlayerStatusProvider());
  const [player] = useState(() => new MusicPlayer());
  const [measure, screenWidth] = useScreenWidth();
  const scope = useMemo(() => ({ holder, videoStatus }), [holder, videoStatus]);

  useEffect(() => {
    const stop = onAppLifecycle((state) => {
      if (state === 'paused' && player.playing) player.pause();
      if (state === 'resumed' && player.paused) player.resume();
    });
    return () => {
      stop();
      holder.videoController?.pause();
      player.release();
    };
  }, [holder, player]);

  // The panel's music and video stop as it slides down.
  useEffect(() => {
    if (!open) stopMusicAndVideo(holder, player, 'always');
  }, [open, holder, player]);

  const ctx: PanelContext = { screen: { isMounted: () => route?.isMounted() ?? true }, holder, player, screenName };
  const mode = panelMode(post);
  const category = panelCategory(ctx);

  return (
    <div
      ref={measure}
      data-testid="quick-action-panel"
      data-open={open ? 'true' : 'false'}
      aria-hidden={!open}
      className={open ? `${styles.panel} ${styles.open}` : styles.panel}
      style={{ '--slide': `${PANEL_SLIDE_MS}ms` } as CSSProperties}
    >
      <div data-testid="quick-action-backdrop" onClick={onClose} className={styles.backdrop} />
      <div className={styles.sheet}>
        <Row justify="end">
          <IconButton label={l.close} testId="quick-action-close" onTap={onClose} className={styles.close}>
            <SvgIcon path="assets/icons/ic_close.svg" size={16} />
          </IconButton>
        </Row>
        {post && (
          <CategoryMediaContext.Provider value={scope}>
            <SelectedMediaView category={category} musicPlayer={player} screenWidth={screenWidth} isFoldDevice={isWideLayout(screenWidth)} />
            <Gap size={4} />
            <MediaOptions holder={holder} category={category} musicPlayer={player} previousScreenName="" />
            <Gap size={16} />
            <div className={styles.button}>
              <FullButton label={mode === 'edit' ? l.edit : l.download} onTap={() => panelButtonTap(ctx)} testId="quick-action-button" />
            </div>
            <Gap size={28} />
          </CategoryMediaContext.Provider>
        )}
      </div>
    </div>
  );
}

import { useContext, useEffect, useMemo, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import { onAppLifecycle } from '../../../platform/app_lifecycle';
import { useListen, useProvider } from '../../../provider/base_provider';
import { VideoPlayerStatusProvider } from '../../../provider/video_player_status_provider';
import { css } from '../../../theme/color';
import { useThemeColors } from '../../../utils/dark_mode';
import { RouteContext } from '../../../routes/route_context';
import { FullButton } from '../../../widgets/app_buttons';
import { useScreenWidth } from '../../../widgets/screen_width';
import { SvgIcon } from '../../../widgets/svg_icon';
import { CategoryMediaContext, stopMusicAndVideo, MusicPlayer, MediaOptions, SelectedMediaView, type CategoryMediaProvider } from '../../category_media';
import { panelButtonTap, panelCategory, type PanelContext } from '../provider/quick_action_panel_actions';
import { panelMode } from '../provider/quick_action_rules';
import { isWideLayout } from '../../../theme/layout_width';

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
  const c = useThemeColors();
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
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 20,
        pointerEvents: open ? 'auto' : 'none',
        visibility: open ? 'visible' : 'hidden',
        // Hidden only once the slide down has run.
        transition: `visibility 0s linear ${open ? 0 : PANEL_SLIDE_MS}ms`,
      }}
    >
      <div data-testid="quick-action-backdrop" onClick={onClose} style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.3)', opacity: open ? 1 : 0, transition: `opacity ${PANEL_SLIDE_MS}ms` }} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          maxHeight: '100%',
          overflowY: 'auto',
          background: css(c.bgColor),
          borderRadius: '16px 16px 0 0',
          transform: open ? 'translateY(0)' : 'translateY(200%)',
          transition: `transform ${PANEL_SLIDE_MS}ms ease-out`,
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button type="button" aria-label="Close" data-testid="quick-action-close" onClick={onClose} style={{ background: 'none', border: 'none', padding: 12, display: 'flex', cursor: 'pointer' }}>
            <SvgIcon path="assets/icons/ic_close.svg" size={16} />
          </button>
        </div>
        {post && (
          <CategoryMediaContext.Provider value={scope}>
            <SelectedMediaView category={category} musicPlayer={player} screenWidth={screenWidth} isFoldDevice={isWideLayout(screenWidth)} />
            <div style={{ height: 4 }} />
            <MediaOptions holder={holder} category={category} musicPlayer={player} color={null} previousScreenName="" />
            <div style={{ height: 16 }} />
            <div style={{ margin: '0 16px' }}>
              <FullButton label={mode === 'edit' ? l.edit : l.download} onTap={() => panelButtonTap(ctx)} testId="quick-action-button" />
            </div>
            <div style={{ height: 28 }} />
          </CategoryMediaContext.Provider>
        )}
      </div>
    </div>
  );
}

import { useContext, useEffect, useMemo, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import { useProvider } from '../../../provider/base_provider';
import { VideoPlayerStatusProvider } from '../../../provider/video_player_status_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { css } from '../../../theme/color';
import { useThemeColors } from '../../../utils/dark_mode';
import { RouteContext } from '../../../routes/route_context';
import { AppBackButton } from '../../../widgets/app_back_button';
import { FullButton } from '../../../widgets/app_buttons';
import { PrimaryText } from '../../../widgets/app_texts';
import { PagerIndicators } from '../../../widgets/pager_indicators';
import { useScreenWidth } from '../../../widgets/screen_width';
import type { ViewTypeGroupResourcesModel } from '../../../model/home/view_type_group_resources_model';
import { resizeCanvas, resizeCanvasHeight } from '../../../utils/common_function';
import { CategoryMediaContext } from '../provider/category_media_context';
import { CategoryMediaProvider } from '../provider/category_media_provider';
import { downloadMediaColour, downloadMediaControls, downloadMediaDownload, downloadMediaEdit, exploreMore, type DownloadMediaContext } from '../provider/download_media_actions';
import { removeMusic, showMusicDialog } from '../provider/media_option_actions';
import { musicName } from '../provider/media_option_rules';
import { MusicPlayer } from '../provider/music_player';
import { OptionButton, RemoveMusicMark } from '../widgets/media_options';
import { SelectedMediaView } from '../widgets/selected_media_view';

/** One post tapped in a feed list, fitted to the screen, with its frame, music, edit, colour and Download. */
export function DownloadMediaScreen({ media, viewTypeGroupResource }: { media: MediaDataModel; viewTypeGroupResource?: unknown }) {
  const c = useThemeColors();
  const l = useAppLocalizations();
  const route = useContext(RouteContext);
  const holder = useProvider(() => new CategoryMediaProvider());
  const videoStatus = useProvider(() => new VideoPlayerStatusProvider());
  const [player] = useState(() => new MusicPlayer());
  const scope = useMemo(() => ({ holder, videoStatus }), [holder, videoStatus]);
  const [measure, screenWidth] = useScreenWidth();
  const item = (viewTypeGroupResource ?? null) as ViewTypeGroupResourcesModel | null;
  const isMounted = () => route?.isMounted() ?? true;

  useEffect(() => {
    media.frameState = null;
    const raf = requestAnimationFrame(() => void holder.getBusinessFramesAndFilterBasedOnSelectMedia(media));
    return () => {
      cancelAnimationFrame(raf);
      player.release();
    };
  }, [holder, media, player]);

  const post = holder.selectedMedia ?? media;
  const started = holder.selectedMedia !== null;
  const ctx: DownloadMediaContext = { screen: { isMounted }, holder, category: post.category, player, previousScreenName: null, videoStatus };
  const shows = downloadMediaControls(started ? post : null, holder.frameList);
  const width = resizeCanvas(screenWidth, post);
  const height = resizeCanvasHeight(screenWidth, post, width);
  const frameIndex = holder.selectedFrame ? Math.max(0, holder.frameList.indexOf(holder.selectedFrame)) : 0;
  const music = holder.selectedMusic;

  return (
    <CategoryMediaContext.Provider value={scope}>
      <div ref={measure} className="mx-screen" data-testid="download-media-screen" style={{ position: 'relative', height: '100%', background: css(c.bgColor), display: 'flex', flexDirection: 'column' }}>
        <img src="assets/icons/ic_bg_download.svg" alt="" style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: '50%', objectFit: 'fill', pointerEvents: 'none' }} />
        <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top)', paddingBottom: 'env(safe-area-inset-bottom)' }}>
          <div style={{ height: 56, display: 'flex', alignItems: 'center', flex: '0 0 auto' }}>
            <AppBackButton />
          </div>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
            {started && <SelectedMediaView category={post.category} musicPlayer={player} screenWidth={screenWidth} size={{ width, height }} />}
            <div style={{ height: 16, flex: '0 0 auto' }} />
            <div data-testid="download-media-options" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px 0 16px', minHeight: 40, flex: '0 0 auto' }}>
              {holder.frameList.length > 0 && <div style={{ visibility: shows.frameDots ? 'visible' : 'hidden' }}><PagerIndicators count={holder.frameList.length} current={frameIndex} width={64} testId="download-media-frame-dots" /></div>}
              <div style={{ flex: 1 }} />
              {shows.music && (
                <OptionButton testId="download-media-music" iconPath="assets/icons/ic_music.svg" onTap={() => void showMusicDialog(ctx)}>
                  {music && (
                    <>
                      <span style={{ minWidth: 20, maxWidth: 75, overflow: 'hidden' }}>
                        <PrimaryText text={musicName(music)} style={AppTextStyle.labelSmall} maxLines={1} />
                      </span>
                      <RemoveMusicMark testId="download-media-music-remove" size={12} onTap={() => removeMusic(ctx)} />
                    </>
                  )}
                </OptionButton>
              )}
              {shows.edit && <OptionButton testId="download-media-edit" iconPath="assets/icons/ic_image_edit.svg" label={l.edit_small} onTap={() => downloadMediaEdit(ctx)} />}
              {shows.colour && <OptionButton testId="download-media-colour" iconPath="assets/icons/ic_color.svg" round onTap={() => downloadMediaColour(ctx)} />}
            </div>
          </div>
          <div style={{ flex: '0 0 auto', padding: '16px 16px 8px' }}>
            {shows.download && <FullButton label={l.download} onTap={() => downloadMediaDownload(ctx)} testId="download-media-download" />}
            <button type="button" data-testid="download-media-explore" onClick={() => exploreMore(item, post, isMounted)} style={{ display: 'block', width: '100%', marginTop: 8, background: 'none', border: 'none', padding: 8, cursor: 'pointer', textAlign: 'center', color: css(c.textColor), font: 'inherit' }}>
              <b>{l.explore_more}</b>
              <span style={{ fontWeight: 300 }}>{l.content_like_this}</span>
            </button>
          </div>
        </div>
      </div>
    </CategoryMediaContext.Provider>
  );
}

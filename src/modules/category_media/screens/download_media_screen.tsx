/*
 * Shows a single post, sized to the screen, together with its frame dots, music, edit, colour,
 * Download and explore actions. It makes its own holder, video status and music player, and after
 * the first frame asks the holder to load the business frames and filter them for the given post.
 * The holder's selected post then drives the drawing, and downloadMediaControls decides which
 * actions appear. Taps go to the download and music actions with one shared context, whose changes
 * to the holder come back here as redraws.
 */
import { useContext, useEffect, useMemo, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import { useProvider } from '../../../provider/base_provider';
import { VideoPlayerStatusProvider } from '../../../provider/video_player_status_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { RouteContext } from '../../../routes/route_context';
import { AppBackButton } from '../../../widgets/app_back_button';
import { FullButton, Tappable } from '../../../widgets/app_buttons';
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
import { Gap, Row, Spacer } from '../../../widgets/layout';
import styles from './download_media_screen.module.css';

/** One post tapped in a feed list, fitted to the screen, with its frame, music, edit, colour and Download. */
export function DownloadMediaScreen({ media, viewTypeGroupResource }: { media: MediaDataModel; viewTypeGroupResource?: unknown }) {
  const l = useAppLocalizations();
  const route = useContext(RouteContext);
  const holder = useProvider(() => new CategoryMediaProvider());
  const videoStatus = useProvider(() => new VideoPlayerStatusProvider());
  const [player] = useState(() => new MusicPlayer());
  // Memoized so that the context value keeps its identity across renders; a new object each time
  // would redraw the consumers of CategoryMediaContext without need.
  const scope = useMemo(() => ({ holder, videoStatus }), [holder, videoStatus]);
  const [measure, screenWidth] = useScreenWidth();
  // The route passes this untyped, so the cast is unchecked; a missing value becomes null and is
  // handed to exploreMore as such.
  const item = (viewTypeGroupResource ?? null) as ViewTypeGroupResourcesModel | null;
  // Without a route context the screen counts as mounted, so actions that ask are not held back.
  const isMounted = () => route?.isMounted() ?? true;

  useEffect(() => {
    // Clears the frame state left on the post object, which comes from the caller and may have
    // been shown before, ahead of the holder's work on it.
    media.frameState = null;
    // Waiting for the next animation frame lets the screen paint first. The cleanup cancels the
    // request, so leaving before that frame means the holder is never asked.
    const raf = requestAnimationFrame(() => void holder.getBusinessFramesAndFilterBasedOnSelectMedia(media));
    return () => {
      cancelAnimationFrame(raf);
      player.release();
    };
  }, [holder, media, player]);

  // Until the holder has selected a post, the one passed in supplies the size and the category, so
  // the layout has real values from the first render.
  const post = holder.selectedMedia ?? media;
  // Stays false until the holder has a selected post, and SelectedMediaView is not mounted before
  // then.
  const started = holder.selectedMedia !== null;
  // The category comes from the post itself, since this screen is opened from a post and not from
  // a category.
  const ctx: DownloadMediaContext = { screen: { isMounted }, holder, category: post.category, player, previousScreenName: null, videoStatus };
  // Null goes in until the selection exists, so the controls are not decided from a post the
  // holder has not taken over yet.
  const shows = downloadMediaControls(started ? post : null, holder.frameList);
  const width = resizeCanvas(screenWidth, post);
  // Takes the width worked out on the line before, so the two must stay in this order for the
  // height to fit the same canvas.
  const height = resizeCanvasHeight(screenWidth, post, width);
  // Falls back to the first dot when no frame is selected or the selected one is not in the list,
  // where indexOf gives -1 and the maximum lifts it to 0. With the second of three frames
  // selected, this is 1.
  const frameIndex = holder.selectedFrame ? Math.max(0, holder.frameList.indexOf(holder.selectedFrame)) : 0;
  const music = holder.selectedMusic;

  // The dots are rendered as soon as there are frames, and a style class hides them when frameDots
  // is false; the other controls are left out altogether. Explore more has no condition and is
  // there before the post is selected.
  return (
    <CategoryMediaContext.Provider value={scope}>
      <div ref={measure} className={`mx-screen ${styles.screen}`} data-testid="download-media-screen">
        <img src="assets/icons/ic_bg_download.svg" alt="" className={styles.backdrop} />
        <div className={styles.page}>
          <Row className={styles.header}>
            <AppBackButton />
          </Row>
          <div className={styles.middle}>
            {started && <SelectedMediaView category={post.category} musicPlayer={player} screenWidth={screenWidth} size={{ width, height }} />}
            <Gap size={16} />
            <Row gap={8} testId="download-media-options" className={styles.options}>
              {holder.frameList.length > 0 && <div className={shows.frameDots ? undefined : styles.hidden}><PagerIndicators count={holder.frameList.length} current={frameIndex} width={64} testId="download-media-frame-dots" /></div>}
              <Spacer />
              {shows.music && (
                <OptionButton testId="download-media-music" iconPath="assets/icons/ic_music.svg" name={l.music} onTap={() => void showMusicDialog(ctx)}>
                  {music && (
                    <>
                      <span className={styles.musicName}>
                        <PrimaryText text={musicName(music)} style={AppTextStyle.labelSmall} maxLines={1} />
                      </span>
                      <RemoveMusicMark testId="download-media-music-remove" size={12} onTap={() => removeMusic(ctx)} />
                    </>
                  )}
                </OptionButton>
              )}
              {shows.edit && <OptionButton testId="download-media-edit" iconPath="assets/icons/ic_image_edit.svg" label={l.edit_small} onTap={() => downloadMediaEdit(ctx)} />}
              {shows.colour && <OptionButton testId="download-media-colour" iconPath="assets/icons/ic_color.svg" name={l.color} round onTap={() => downloadMediaColour(ctx)} />}
            </Row>
          </div>
          <div className={styles.footer}>
            {shows.download && <FullButton label={l.download} onTap={() => downloadMediaDownload(ctx)} testId="download-media-download" />}
            <Tappable data-testid="download-media-explore" onClick={() => exploreMore(item, post, isMounted)} className={styles.explore}>
              <b>{l.explore_more}</b>
              <span className={styles.light}>{l.content_like_this}</span>
            </Tappable>
          </div>
        </div>
      </div>
    </CategoryMediaContext.Provider>
  );
}

import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import { onAppLifecycle } from '../../../platform/app_lifecycle';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { trackGACustomEvent, trackWebEngageBackButtonEvent, trackWebEngageScreenView } from '../../../utils/event_utils';
import { useWillPop } from '../../../routes/route_context';
import { useScreenWidth } from '../../../widgets/screen_width';
import { CategoryMediaContext } from '../provider/category_media_context';
import { CategoryMediaAppBar, CATEGORY_MEDIA_SCREEN } from '../widgets/category_media_app_bar';
import { CategoryMediaBottomOptions } from '../widgets/category_media_bottom_options';
import { MediaList } from '../widgets/category_media_list';
import { DownloadTour, takeFeatureTour } from '../widgets/download_tour';
import { MediaOptions } from '../widgets/media_options';
import { SelectedMediaView } from '../widgets/selected_media_view';
import { ShimmerCategoryMediaFilter, ShimmerCategoryMediaList } from '../widgets/shimmer_category_media';
import { useCategoryScreen } from './category_screen_state';
import { isWideLayout } from '../../../theme/layout_width';
import { Gap } from '../../../widgets/layout';
import frame from './category_screen.module.css';

/** The preference that records that the download tour was shown. */
export const DOWNLOAD_TOUR_KEY = 'sc_download';

/** Whether the download tour starts now (walk-through on, never shown), recording it as shown when it does. */
export function takeDownloadTour(): Promise<boolean> {
  return takeFeatureTour(DOWNLOAD_TOUR_KEY);
}

/** The standard screen of a category: the selected post large, its options, the grid, and the choosers' pill. */
export function CategoryMediaScreen({ category, media, previousScreenName, isFromWelcomeKit }: { category: CategoryModel; media: MediaDataModel | null; previousScreenName?: string; isFromWelcomeKit: boolean }) {
  const l = useAppLocalizations();
  const [measure, screenWidth] = useScreenWidth();
  const isFoldDevice = isWideLayout(screenWidth);
  const { scope, musicPlayer, blocker } = useCategoryScreen({ category, screenName: CATEGORY_MEDIA_SCREEN, opening: { media } });
  const { holder, videoStatus } = scope;
  const downloadIcon = useRef<HTMLButtonElement>(null);
  const [tour] = useState(() => new DownloadTour());
  const tourWanted = useRef(false);
  const startTourIfShown = () => {
    if (!tourWanted.current || !downloadIcon.current) return;
    tourWanted.current = false;
    tour.start(downloadIcon.current, l.download_The_Image);
  };
  const startTour = useRef(startTourIfShown);
  useEffect(() => {
    startTour.current = startTourIfShown;
  });

  useEffect(() => {
    void takeDownloadTour().then((wanted) => {
      tourWanted.current = wanted;
      startTour.current();
    });
    // Music pauses with the app and resumes with it; only this screen follows the app's lifecycle.
    const stop = onAppLifecycle((state) => {
      if (state === 'paused' && musicPlayer.playing) musicPlayer.pause();
      if (state === 'resumed' && musicPlayer.paused) musicPlayer.resume();
    });
    return () => {
      stop();
      tour.end();
    };
  }, [musicPlayer, tour]);
  // The tour needs its target: it starts once the download icon is there.
  useEffect(() => startTour.current());

  // The screen report goes out once per filter answer.
  const answer = holder.filterAnswer;
  useEffect(() => {
    if (answer > 0) trackWebEngageScreenView({ screen_name: CATEGORY_MEDIA_SCREEN });
  }, [answer]);

  useWillPop(() => {
    void trackWebEngageBackButtonEvent(category.category_id, holder.selectedMedia?.category_tag?.title ?? null);
    if (!isFromWelcomeKit) return true;
    navigate(appRoute('MainScreen', { previousScreen: 'Welcome Kit Screen', selectedIndex: 0 }), 'replace');
    return false;
  });

  const afterDownload = () => {
    if (tour.isActive) {
      tour.end();
      void trackGACustomEvent('download_image_showcase_click', CATEGORY_MEDIA_SCREEN, { previousScreenName });
    }
    const player = videoStatus.controller as HTMLVideoElement | null;
    if (player && !player.paused) {
      videoStatus.setPlayPause(false);
      player.pause();
    }
    if (musicPlayer.playing) musicPlayer.pause();
  };

  return (
    <CategoryMediaContext.Provider value={scope}>
      <div ref={measure} className={`mx-screen ${frame.screen}`} data-testid="category-media-screen">
        <CategoryMediaAppBar variant="standard" category={category} musicPlayer={musicPlayer} previousScreenName={previousScreenName} downloadRef={downloadIcon} onDownloadTapped={afterDownload} />
        {blocker === 'loading' ? (
          <div data-testid="category-placeholders" className={frame.placeholders}>
            <ShimmerCategoryMediaFilter screenWidth={screenWidth} wide={isFoldDevice} />
            <ShimmerCategoryMediaList bordered />
          </div>
        ) : blocker !== null ? (
          <div className={frame.body}>
            {blocker}
            <CategoryMediaBottomOptions category={category} previousScreenName={previousScreenName} />
          </div>
        ) : (
          <div className={frame.body}>
            <SelectedMediaView category={category} musicPlayer={musicPlayer} screenWidth={screenWidth} isFoldDevice={isFoldDevice} />
            <Gap size={4} />
            <MediaOptions holder={holder} category={category} musicPlayer={musicPlayer} previousScreenName={previousScreenName} />
            <MediaList category={category} media={media} previousScreenName={previousScreenName} musicPlayer={musicPlayer} isFoldDevice={isFoldDevice} screenWidth={screenWidth} />
            <CategoryMediaBottomOptions category={category} previousScreenName={previousScreenName} />
          </div>
        )}
      </div>
    </CategoryMediaContext.Provider>
  );
}

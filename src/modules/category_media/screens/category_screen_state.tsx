import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import { useProvider } from '../../../provider/base_provider';
import { VideoPlayerStatusProvider } from '../../../provider/video_player_status_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { trackGAScreenView } from '../../../utils/event_utils';
import { SimpleButton } from '../../../widgets/app_buttons';
import { PrimaryText } from '../../../widgets/app_texts';
import { EmptyScreen } from '../../../widgets/empty_screen';
import type { CategoryMediaScope } from '../provider/category_media_context';
import { CategoryMediaData, CategoryMediaFilter } from '../provider/category_media_data';
import { CategoryMediaProvider } from '../provider/category_media_provider';
import { MusicPlayer } from '../provider/music_player';
import { Column } from '../../../widgets/layout';
import frame from './category_screen.module.css';

export interface CategoryScreenState {
  scope: CategoryMediaScope;
  musicPlayer: MusicPlayer;
  /** What the body shows in place of the posts: placeholders, a message, or nothing (the posts). */
  blocker: 'loading' | ReactNode | null;
}

/**
 * What the three category screens share: their two holders and music player for the screen's life,
 * the screen view, the filters and frames after the first frame, the first media-type choice once
 * per filter answer, and the messages with Retry where a screen would otherwise wait for ever.
 */
export function useCategoryScreen({ category, screenName, opening }: { category: CategoryModel; screenName: string; opening: { media?: MediaDataModel | null; mediaDataId?: number | null } }): CategoryScreenState {
  const holder = useProvider(() => new CategoryMediaProvider());
  const videoStatus = useProvider(() => new VideoPlayerStatusProvider());
  const [musicPlayer] = useState(() => new MusicPlayer());
  const scope = useMemo(() => ({ holder, videoStatus }), [holder, videoStatus]);

  useEffect(() => {
    void trackGAScreenView(screenName);
    void CategoryMediaData.getCategoryFilter(scope, category);
    void CategoryMediaData.getBusinessFrames(scope);
    return () => musicPlayer.release();
    // Once per screen: its category and opening post never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The first media-type choice, tested after each change of the holder (it runs once per filter answer).
  const version = holder.getVersion();
  const media = opening.media ?? null;
  const mediaDataId = opening.mediaDataId ?? null;
  useEffect(() => {
    void CategoryMediaFilter.chooseFirstMediaType(scope, category, { media, mediaDataId });
  }, [version, scope, category, media, mediaDataId]);

  return { scope, musicPlayer, blocker: useBlocker(holder, category, media?.media_data_id ?? mediaDataId) };
}

function Message({ text, onRetry, testId }: { text: string; onRetry?: () => void; testId: string }) {
  const l = useAppLocalizations();
  return (
    <Column gap={16} align="center" justify="center" testId={testId} className={frame.message}>
      <PrimaryText text={text || l.something_went_wrong} style={AppTextStyle.titleSmall} textAlign="center" />
      {onRetry && <SimpleButton label={l.retry} onTap={onRetry} testId="category-retry" />}
    </Column>
  );
}

function useBlocker(holder: CategoryMediaProvider, category: CategoryModel, openingId: number | null): 'loading' | ReactNode | null {
  const l = useAppLocalizations();
  const filter = holder.filterData;
  if (!filter) {
    if (holder.filterError !== null && !holder.isLoading) return <Message testId="category-filter-error" text={holder.filterError} onRetry={() => void holder.getCategoryFilter(category)} />;
    return 'loading';
  }
  const notFound = (
    <div data-testid="category-media-not-found" className={frame.notFound}>
      <EmptyScreen title={l.media_not_found} subtitle="" iconPath="assets/icons/ic_media_not_found.svg" />
    </div>
  );
  if (filter.media_types.length === 0) return notFound;
  if (holder.firstPageError !== null && !holder.isLoading) return <Message testId="category-page-error" text={holder.firstPageError} onRetry={() => void holder.getCategoryMedia(category, openingId)} />;
  if (holder.pager.isFirstPageEmpty) return notFound;
  return null;
}

import type { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import { MediaContentType } from '../../../model/home/media_type_model';
import { appRoute, type AppRoute } from '../../../routes/app_route';
import { isWideLayout } from '../../../theme/layout_width';
import { EditorOpeners } from '../../custom';

/** The feature screen logs its view under the editor's name. */
export const FEATURE_CATEGORIES_SCREEN = 'Custom Editor Screen';
/** How a feature shows its posts and which editor a tapped post opens. */
export interface FeatureLayout {
  body: 'pager' | 'grid';
  columnIcons: boolean;
  /** Every tile is drawn as a video, whatever its post's type. */
  tilesAsVideo: boolean;
  editor: 'animated' | 'reel_maker' | 'template';
}

export function featureLayout(alias: string | null | undefined): FeatureLayout {
  switch (alias) {
    case 'animated_video':
      return { body: 'pager', columnIcons: false, tilesAsVideo: false, editor: 'animated' };
    case 'reels_maker':
      return { body: 'pager', columnIcons: false, tilesAsVideo: false, editor: 'reel_maker' };
    case 'video_template':
      return { body: 'grid', columnIcons: true, tilesAsVideo: true, editor: 'template' };
    default:
      return { body: 'grid', columnIcons: true, tilesAsVideo: false, editor: 'template' };
  }
}

/** A grid tile: (W − 40) / 2 wide with two columns, W − 32 with one; high by the post's ratio, square without a usable size. */
export function featureTileSize(screenWidth: number, columns: number, post: MediaDataModel): { width: number; height: number } {
  const width = columns === 1 ? screenWidth - 32 : (screenWidth - 40) / 2;
  const w = post.media_size?.width ?? 0;
  const h = post.media_size?.height ?? 0;
  return { width, height: w > 0 && h > 0 && w !== h ? (width * h) / w : width };
}

/** The video pager's width: half the screen plus 32 on a wide layout, else the screen's. */
export function featurePagerWidth(screenWidth: number): number {
  return isWideLayout(screenWidth) ? screenWidth / 2 + 32 : screenWidth;
}

/** The content type a tile or card draws its post with. */
export function featureContentType(layout: FeatureLayout, post: MediaDataModel): string {
  if (layout.tilesAsVideo) return MediaContentType.VIDEO;
  return post.media_type?.content_type ?? MediaContentType.IMAGE;
}

/** The editor a tapped post opens, with its arguments. */
export function featureEditorRoute(alias: string, post: MediaDataModel, category: CategoryModel | null): AppRoute {
  const layout = featureLayout(alias);
  if (layout.editor === 'reel_maker') return appRoute('ReelvoEditVideoScreen', { mediaData: post });
  if (layout.editor === 'animated') return appRoute('AnimatedVideoEditor', { mediaData: post, shareText: '', category, isDownloadAvailable: true });
  return EditorOpeners.featureCategory(post, category, alias);
}

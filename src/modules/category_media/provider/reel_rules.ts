import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import type { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import { MediaContentType } from '../../../model/home/media_type_model';
import { contentTypeOf, isDownloadOffered, mediaDimensions } from './media_rules';
import { takesMusic } from './media_option_rules';

/** What a reel page shows for its post. */
export interface ReelControls {
  /** The header's download action (it follows the post in view). */
  headerDownload: boolean;
  frameDots: boolean;
  music: boolean;
  colour: boolean;
  edit: boolean;
  /** The Share and Download row. */
  actionRow: boolean;
  /** The key of the second button's label. */
  downloadLabel: 'edit_template' | 'download_now';
  /** What the second button starts: the editor for designs, else the download. */
  downloadAction: 'edit' | 'download';
}

/** A reel page may show frame dots: a post no wider than high, not a story, not a design, of a category that wants frames. */
export function reelFrameRule(post: MediaDataModel, frameList: readonly BusinessFrameModel[]): boolean {
  const { width, height } = mediaDimensions(post);
  const kind = contentTypeOf(post);
  return width <= height && frameList.length > 0 && post.story_id === null && kind !== MediaContentType.LOTTIE_JSON && kind !== MediaContentType.CANVAS_JSON && post.category?.is_frame_required === 1;
}

export function reelControls(post: MediaDataModel, frameList: readonly BusinessFrameModel[], selectedFrame: BusinessFrameModel | null, category: CategoryModel): ReelControls {
  const kind = contentTypeOf(post);
  const story = post.story_id !== null;
  const design = kind === MediaContentType.CANVAS_JSON || kind === MediaContentType.LOTTIE_JSON;
  return {
    headerDownload: isDownloadOffered(post, category),
    frameDots: frameList.length >= 2 && selectedFrame !== null && reelFrameRule(post, frameList),
    music: !story && takesMusic(post),
    colour: post.similar_media_data.length > 0,
    edit: post.is_editable === 1 || !!post.media_file_resource?.json,
    actionRow: !story,
    downloadLabel: design ? 'edit_template' : 'download_now',
    downloadAction: design ? 'edit' : 'download',
  };
}

/** How the music follows a page change: none (and whether a playing player stops), or the post's own music. */
export type ReelMusic = { kind: 'none'; stopPlayer: boolean } | { kind: 'post'; music: MediaDataModel };

export function reelPageMusic(post: MediaDataModel): ReelMusic {
  if (!post.audio_data) return { kind: 'none', stopPlayer: !post.media_file_resource?.video_script };
  return { kind: 'post', music: post.audio_data };
}

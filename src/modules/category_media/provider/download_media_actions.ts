import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import type { ViewTypeGroupResourcesModel } from '../../../model/home/view_type_group_resources_model';
import { screenRedirection } from '../../../redirection/screen_redirection';
import { confirmThenDownload, stopMusicAndVideo } from './download_trigger';
import { goToPostEditor, logPostAction, nextSimilar, type OptionsContext } from './media_option_actions';
import { takesMusic } from './media_option_rules';

/** What the single-post screen shows for its post. */
export interface DownloadMediaControls {
  framePager: boolean;
  frameDots: boolean;
  music: boolean;
  edit: boolean;
  colour: boolean;
  download: boolean;
}

export function downloadMediaControls(post: MediaDataModel | null, frameList: readonly BusinessFrameModel[]): DownloadMediaControls {
  const framed = post?.frameState === 1;
  return {
    framePager: framed,
    frameDots: framed && frameList.length > 0,
    music: takesMusic(post),
    edit: !!post && (post.is_editable === 1 || !!post.media_file_resource?.json),
    colour: (post?.similar_media_data.length ?? 0) > 0,
    download: !!post && post.category?.is_download_available === 1 && post.is_editable !== 1,
  };
}

/** The single-post screen's actions work with the option row's context, over the post's own category. */
export type DownloadMediaContext = OptionsContext;

/** Edit: music and video stop, then the animated editor or the template editor; "edit_click" follows. */
export function downloadMediaEdit(c: DownloadMediaContext): void {
  const post = c.holder.selectedMedia;
  if (!post) return;
  stopMusicAndVideo(c.holder, c.player, 'whenPlaying');
  goToPostEditor(c, post);
  void logPostAction('edit_click', c, post);
}

/** Colour: the next variant becomes the shown post, so it is what a download renders. */
export function downloadMediaColour(c: DownloadMediaContext): void {
  nextSimilar(c);
}

/** Download: behind the confirmation, the engine with the post's category and none for the names. */
export function downloadMediaDownload(c: DownloadMediaContext): void {
  const category = c.holder.selectedMedia?.category;
  if (!category) return;
  confirmThenDownload({ holder: c.holder, category, musicPlayer: c.player, screenName: null, previousScreenName: null, context: c.screen });
}

/** The explore link follows the feed item's redirect with the post's category; an item without an alias leads nowhere. */
export function exploreMore(item: ViewTypeGroupResourcesModel | null, post: MediaDataModel | null, isMounted: () => boolean): boolean {
  const alias = item?.redirect_type?.alias;
  if (!alias) return false;
  void screenRedirection(alias, post?.category ?? null, { isMounted });
  return true;
}

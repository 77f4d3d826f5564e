import { CategoryModel } from '../../../model/home/media_data_model';
import { Keyboard } from '../../../platform/keyboard';
import { confirmThenDownload, stopMusicAndVideo, goToPostEditor, logPostAction, type CategoryMediaProvider, type CategoryDownloadRequest, type MusicPlayer } from '../../category_media';
import type { DownloadContext } from '../../post_download';
import { panelMode } from './quick_action_rules';

/** What the quick download panel's button works with: the host's screen and holder, and the panel's players. */
export interface PanelContext {
  screen: DownloadContext;
  holder: CategoryMediaProvider;
  player: MusicPlayer | null;
  /** The host's analytics name ("Quick Action Media List Screen", "Search Screen"). */
  screenName: string;
}

/** The post's own category, else the holder's; a post of a bunch may carry none. */
export function panelCategory(c: Pick<PanelContext, 'holder'>): CategoryModel {
  return c.holder.selectedMedia?.category ?? c.holder.category ?? new CategoryModel();
}

/** What the panel downloads: the post under the host's name, as screen and previous screen. */
function panelDownload(c: PanelContext): CategoryDownloadRequest {
  return { holder: c.holder, category: panelCategory(c), musicPlayer: c.player, screenName: c.screenName, previousScreenName: c.screenName, context: c.screen };
}

/** The panel's button: keyboard, video and music stop, then the editor (edit mode) or the confirmation (download mode). */
export function panelButtonTap(c: PanelContext): void {
  Keyboard.hide();
  stopMusicAndVideo(c.holder, c.player, 'always');
  const post = c.holder.selectedMedia;
  if (!post) return;
  const category = post.category;
  if (panelMode(post) === 'edit') {
    const options = { screen: c.screen, holder: c.holder, category, player: c.player, previousScreenName: '' };
    goToPostEditor(options, post);
    void logPostAction('edit_click', options, post);
    return;
  }
  confirmThenDownload(panelDownload(c), { showCase: true });
}

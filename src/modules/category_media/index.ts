// What other features may use of this one; every other file here is its own.
export { APICategory } from './api_category';
export { CategoryMediaContext } from './provider/category_media_context';
export { CategoryMediaData } from './provider/category_media_data';
export { CategoryMediaProvider, readEach } from './provider/category_media_provider';
export { confirmThenDownload, stopMusicAndVideo, topScreen } from './provider/download_trigger';
export type { CategoryDownloadRequest } from './provider/download_trigger';
export { goToPostEditor, logPostAction } from './provider/media_option_actions';
export { downloadFrameState, framesFittingPost, isLandscape } from './provider/media_rules';
export { MusicPlayer } from './provider/music_player';
export { MediaTile } from './widgets/category_media_list';
export { CategoryMediaScreenPopupMenu } from './widgets/category_media_popup_menu';
export { DownloadTour, takeFeatureTour } from './widgets/download_tour';
export { MediaOptions } from './widgets/media_options';
export { SelectedMediaView, toggleVideo } from './widgets/selected_media_view';

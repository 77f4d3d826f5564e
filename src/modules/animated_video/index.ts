// The front door of animated designs: the player's music holder, the business data and the editor's state.
export { AndroidAnimatedPlayerProvider, type PlayerState } from './provider/android_animated_player_provider';
export { AndroidAnimatedDataProvider, type EditorMenu, type MusicSource } from './provider/android_animated_data_provider';
export { AndroidLottieDataReplacer } from './provider/android_lottie_data_replacer';
export { AndroidAnimatedVideoEditorState, playControlState, FONT_LIMIT_MS, type EditorDeps } from './provider/android_animated_video_editor_state';

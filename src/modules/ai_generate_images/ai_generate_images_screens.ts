// The screens of the AI studio that other features open by route; the shell loads this module lazily.
export { BgRemoveBottomSheet } from './screens/bg_remove_bottom_sheet';
export { AIContentGenerationScreen } from './screens/ai_content_generation_screen';
export { AIGenerateIntroScreen } from './screens/ai_generate_intro_screen';
export { CreateMagicPostScreen } from './screens/create_magic_post_screen';
export { MagicPostDownloadScreen } from './screens/create_magic_post_download_screen';

// The screens this feature opens through the route table; the shell loads this module lazily.
export { MoreScreen } from './screens/more_screen';
export { WebViewFullScreen } from './screens/web_view_full_screen';
export { SupportChatScreen } from './help_support/screen/support_chat_screen';
export { ApplicationLanguageDialog } from './widgets/application_language_dialog';
export { PreferredLanguageDialogue } from './widgets/preferred_language_dialogue';
export { AttachmentPreview, AttachmentPreviewPage } from './socket_chat/screens/attachment_preview';

// The screens this feature opens through the route table; the shell loads this module lazily.
export { AttachmentPreview, AttachmentPreviewPage } from './screens/attachment_preview';

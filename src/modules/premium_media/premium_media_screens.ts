// The screens this feature opens through the route table; the shell loads this module lazily.
export { PremiumImageDownloadScreen } from './screens/premium_image_download_screen';

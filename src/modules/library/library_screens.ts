// The screens this feature opens through the route table; the shell loads this module lazily.
export { DialogMusic } from './dialog_music';

// The screens of the transparent-background tool; the shell loads this module lazily.
export { TransparentBackground } from './screen/transparent_background';

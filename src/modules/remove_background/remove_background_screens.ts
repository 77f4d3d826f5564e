// The screens of the transparent-background tool; the shell loads this module lazily.
export { TransparentBackground } from './screens/transparent_background';

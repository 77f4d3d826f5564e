// The screens this feature opens through the route table; the shell loads this module lazily.
export { AppStoriesScreen } from './screens/app_stories_screen';

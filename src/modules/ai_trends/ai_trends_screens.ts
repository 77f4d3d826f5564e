// The screens this feature opens through the route table; the shell loads this module lazily.
export { AiTrendsPageScreen } from './screens/ai_trends_page_screen';

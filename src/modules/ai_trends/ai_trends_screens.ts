// The screens this feature opens through the route table; the shell loads this module lazily.
export { AiTrendsPageScreen } from './screens/ai_trends_page_screen';
export { AiTrendsScreen } from './screens/ai_trends_screen';
export { AiTrendsHistoryScreen } from './screens/ai_trends_history_screen';
export { AiTrendsHistoryDetailsScreen } from './screens/ai_trends_history_details_screen';
export { AiTrendInputSheet } from './widgets/ai_trend_input_sheet';

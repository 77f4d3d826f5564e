// The screens this feature opens through the route table; the shell loads this module lazily.
export { YourTopPicksScreen } from './screens/your_top_picks_screen';
export { SendYourRequirementScreen } from './screens/send_your_requirement_screen';

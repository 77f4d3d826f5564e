// The screens this feature opens through the route table; the shell loads this module lazily.
export { ReferEarnScreen } from './screens/refer_earn_screen';
export { ReedemHistoryScreen } from './screens/redeem_history_screen';

// The screens this feature opens through the route table; the shell loads this module lazily.
export { RewardListScreen } from './screens/reward_list';
export { RewardDetailScreen } from './screens/reward_detail';

// The screens this feature opens through the route table; the shell loads this module lazily.
export { RewardListScreen } from './screen/reward_list';
export { RewardDetailScreen } from './screen/reward_detail';

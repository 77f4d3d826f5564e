export { BoostPostListScreen } from './screens/boost_post_list_screen';
export { BoostPostDetailScreen } from './screens/boost_post_detail_screen';
export { SelectAccountScreen } from './screens/select_account_screen';
export { SelectGoalScreen } from './screens/select_goal_screen';
export { SelectBudgetScreen } from './screens/select_budget_screen';
export { TargetAudienceScreen } from './screens/target_audience_screen';
export { BoostPostCitySelection } from './screens/boost_post_city_selection';

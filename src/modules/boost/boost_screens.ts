export { BoostPostListScreen } from './screens/boost_post_list_screen';
export { BoostPostDetailScreen } from './screens/boost_post_detail_screen';

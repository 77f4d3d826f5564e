// What other features may use of this one; every other file here is its own.
export { APIHome } from './api_home';
export { HomeListProvider } from './provider/home_list_provider';
export { MediaDataByCategoryProvider } from './provider/media_data_by_category_provider';
export type { HomeFeedType } from './api_home';
export { ShimmerHomeBody } from './widgets/shimmer_home';

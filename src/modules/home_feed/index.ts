// What other features may use of this one; every other file here is its own.
export { APIHome } from './api_home';
export type { HomeFeedType } from './api_home';
export { MediaDataByCategoryProvider } from './provider/media_data_by_category_provider';

/** The feeds that the server builds page by page. */
export type HomeFeedType = 'home' | 'custom' | 'my_business' | 'brand_hub' | 'features' | 'search';

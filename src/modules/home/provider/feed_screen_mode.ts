import type { HomeMode } from '../../../routes/app_route';

/** The feeds the home screen component shows: the three tabs and the brand hub page. */
export type FeedScreenMode = HomeMode | 'brand_hub';

/**
 * Analytics and section screen name of each feed screen. The brand hub differs from the tabs only
 * here, in its app bar (the business over the search box, as on Custom) and in never checking for an
 * app update; its feed type and the search it opens are its mode, as for the tabs.
 */
export const FEED_SCREEN_NAMES: Record<FeedScreenMode, string> = {
  home: 'Home Screen',
  custom: 'Custom Screen',
  my_business: 'My Business Screen',
  brand_hub: 'Brand Hub Screen',
};

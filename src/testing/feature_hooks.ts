// The test hooks loaded at start: browser tests reach the media pick sheet, the compositor and the
// features' screens before the screens that use them exist. A feature's new hooks file gets a line here.
// main.tsx calls this only under MOXARO_TEST_HOOKS, so the release bundle has none of these modules.
const FEATURE_HOOKS: readonly (() => Promise<unknown>)[] = [
  () => import('./media_test_hooks'),
  () => import('./media_views_test_hooks'),
  () => import('../modules/business/testing/business_test_hooks'),
  () => import('../modules/business/testing/default_frames_test_hooks'),
  () => import('../modules/custom/testing/custom_editor_test_hooks'),
  () => import('../modules/quotation/testing/quotation_test_hooks'),
  () => import('../modules/image_to_pdf/testing/image_to_pdf_test_hooks'),
  () => import('../modules/more/testing/more_test_hooks'),
  () => import('../modules/search/testing/search_test_hooks'),
  () => import('../modules/download/testing/download_test_hooks'),
  () => import('../modules/business_profile/testing/business_profile_test_hooks'),
  () => import('../modules/pricing/testing/pricing_test_hooks'),
  () => import('../modules/refer_earn/testing/refer_earn_test_hooks'),
  () => import('../media/ffmpeg/testing/ffmpeg_test_hooks'),
  () => import('../modules/reel_maker/testing/reel_test_hooks'),
  () => import('./music_test_hooks'),
];

/** Starts loading every hook; none is waited for, as the tests wait for the hook they call. */
export function loadFeatureHooks(): void {
  for (const load of FEATURE_HOOKS) void load();
}

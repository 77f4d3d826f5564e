// What other features may use of this one; every other file here is its own.
export { buildViewTypes } from './widgets/build_view_types';
export { downloadInline, inlineDownloadReady, openEditor } from './provider/inline_download';
export { ViewTypeToDaysForYouProvider } from './provider/view_type_todays_for_you_provider';
export { followRedirect, logSectionEvent } from './provider/section_actions';
export { FeedSections } from './widgets/feed_sections';
export { LivePostMedia, LiveVideoControls, MuteButton, afterFrame, opensEditor } from './widgets/live_post';
export { ViewTypeSendRequirement } from './widgets/view_type_send_requirement';
export { FramesPager, selectedFrameDot } from './widgets/view_type_todays_for_you';
export { ViewTypeTitle } from './widgets/section_parts';
export { shareThroughScratch } from './provider/share_in_scratch';

// What other features may use of this one; every other file here is its own. Its screens open by
// their routes ("SchedulePost", "ScheduleCalendarScreen").
export { SocialMediaShare } from './api_social_media_share';

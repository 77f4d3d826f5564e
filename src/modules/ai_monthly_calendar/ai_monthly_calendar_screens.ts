export { AIMonthlyCalenderLaunchScreen } from './screens/ai_monthly_calendar_launch_screen';
export { AIMonthlyCalenderSelectCategories } from './screens/ai_monthly_calendar_select_categories';
export { AIMonthlyCalenderSelectFrames } from './screens/ai_monthly_calendar_select_frames';
export { AIMonthlyCalenderSelectImages } from './screens/ai_monthly_calendar_select_images';
export { AIMonthlyCalenderSocialMediaConnect } from './screens/ai_monthly_calendar_social_media_connect';

export { AIMonthlyCalenderLaunchScreen } from './screens/ai_monthly_calender_launch_screen';
export { AIMonthlyCalenderSelectCategories } from './screens/ai_monthly_calender_select_categories';
export { AIMonthlyCalenderSelectFrames } from './screens/ai_monthly_calender_select_frames';
export { AIMonthlyCalenderSelectImages } from './screens/ai_monthly_calender_select_images';
export { AIMonthlyCalenderSocialMediaConnect } from './screens/ai_monthly_calender_social_media_connect';

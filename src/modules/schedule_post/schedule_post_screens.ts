export { SchedulePost } from './screens/schedule_post_screen';
export { ScheduleCalendarScreen } from './screens/schedule_calendar_screen';

// What other features may use of this one; every other file here is its own. Its screens open by
// their routes ("AIMonthlyCalenderLaunchScreen" and the set-up steps after it).
export { ApiAIMonthlyCalendar } from './api_ai_monthly_calendar';

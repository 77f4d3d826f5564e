// What other features may use of this one; every other file here is its own.
export { ApiAIMonthlyCalender } from './api_ai_monthly_calender';

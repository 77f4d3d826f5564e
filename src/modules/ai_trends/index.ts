// What other features may use of this one; every other file here is its own.
export { ApiAiTrends } from './api_ai_trends';
export { AiTrendsProvider } from './provider/ai_trends_provider';

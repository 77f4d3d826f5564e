// What other features may use of this one; every other file here is its own.
export { ApiBotData } from './api_bot_data';
export { BotAvailableIntentsModel, BotJourneyModel } from '../../model/bot/bot_models';

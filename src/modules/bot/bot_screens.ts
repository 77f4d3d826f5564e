// The bot's screens, loaded with its chunk.
export { BotScreen } from './screens/bot_screen';

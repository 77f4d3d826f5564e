import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json_reader';
import { BotAvailableIntentsModel, BotJourneyModel, BotJourneySectionModel, BotUserHistoryModel, BotUserInputModel } from './bot_models';

describe('bot records', () => {
  it.each([
    ['a section without "botJourney" has none', () => BotJourneySectionModel.fromJson({ title: 'Grow', bot_journey_section_id: 3 }).botJourney, null],
    ['the mixed-case key is the one read', () => BotJourneySectionModel.fromJson({ botJourney: [{ bot_journey_id: 4 }], bot_journey: [{ bot_journey_id: 9 }] }).botJourney?.map((j) => j.bot_journey_id), [4]],
    ['a journey without "intents" has an empty list', () => BotJourneyModel.fromJson({ bot_journey_id: 11, description: 'ignored', media_type: { x: 1 } }).intents, []],
    ['an intent without "sample_files" has none', () => BotAvailableIntentsModel.fromJson({ bot_journey_intent_id: 1 }).sample_files, null],
    ['an intent reads its files and add-on', () => {
      const i = BotAvailableIntentsModel.fromJson({ sample_files: [{ file: 'a', file_name: 'a.jpg', file_size: '1', file_type: 'image/jpeg', file_extension: 'jpg' }], package_addon: { discount_price: 99.5 } });
      return [i.sample_files?.[0].file_name, i.package_addon?.discount_price];
    }, ['a.jpg', 99.5]],
    ['an entry without "user_input" is a bot answer', () => BotUserHistoryModel.fromJson({ available_intents: [] }).isBotAnswer, true],
    ['an entry with "user_input" is a user bubble', () => BotUserHistoryModel.fromJson({ user_input: { bot_journey: { title: 'x' }, user_id: 1 } }).isBotAnswer, false],
    ['an entry without "available_intents" has none', () => BotUserHistoryModel.fromJson({}).available_intents, null],
    ['a user input keeps its journey and intent', () => {
      const u = BotUserInputModel.fromJson({ bot_journey: { bot_journey_id: 13 }, bot_journey_intent: { title: 'Maybe later' }, bot_user_history_id: 7, business_id: 501 });
      return [u.bot_journey?.bot_journey_id, u.bot_journey_intent?.title];
    }, [13, 'Maybe later']],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each([
    ['a text journey id', () => BotJourneyModel.fromJson({ bot_journey_id: '11' }), 'BotJourneyModel.bot_journey_id'],
    ['"botJourney" as an object', () => BotJourneySectionModel.fromJson({ botJourney: {} }), 'BotJourneySectionModel.botJourney'],
    ['an ignored key of the wrong kind', () => BotJourneySectionModel.fromJson({ bot_journey_section_id: 'one' }), 'BotJourneySectionModel.bot_journey_section_id'],
    ['an intent\'s redirect type as a text', () => BotAvailableIntentsModel.fromJson({ redirect_type: 'category' }), 'BotAvailableIntentsModel.redirect_type'],
    ['a feed item\'s title as a number inside an answer', () => BotUserHistoryModel.fromJson({ available_intents: [{ title: 5 }] }), 'BotUserHistoryModel.available_intents[0].title'],
    ['a bad intent inside a user input', () => BotUserHistoryModel.fromJson({ user_input: { bot_journey_intent: { bot_journey_intent_id: true } } }), 'BotUserHistoryModel.user_input.bot_journey_intent.bot_journey_intent_id'],
  ])('%s fails its entry', (_name, read, where) => {
    expect(read).toThrow(JsonReadError);
    expect(() => read()).toThrow(where);
  });
});

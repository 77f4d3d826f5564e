import { describe, expect, it } from 'vitest';
import { readsWhole } from '../../../model/testing/wire_check';
import { Preferences } from '../../../platform/preferences';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { UserDetails } from '../../../model/launch/user_details';
import { ViewTypeGroupResourcesModel } from '../../../model/home/view_type_group_resources_model';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { BotJourneySectionModel, BotUserHistoryModel } from '../../../model/bot/bot_models';
import { userBubbleText, BotProvider } from './bot_provider';
import { tapIntentChip } from './bot_actions';

const { server } = startSignedInStandIn();
const botRequests = () => server.state.requests.filter((r) => r.path === 'bot').map((r) => r.rawQuery);
const texts = (p: BotProvider) => p.botUserHistoryList.map((h) => (h.isBotAnswer ? `bot: ${h.available_intents?.map((i) => i.title).join(', ')}` : `user: ${userBubbleText(h.user_input)}`));

/** The start page, then journey 11 ("Festival posts for my shop") chosen. */
async function inJourney11(): Promise<BotProvider> {
  const p = new BotProvider();
  await p.botAPICall();
  await p.chooseJourney(p.botJourneySectionList[0].botJourney![0]);
  return p;
}
const intentChip = (p: BotProvider, id: number) => p.botUserHistoryList[0].available_intents!.find((i) => i.bot_journey_intent_id === id)!;

describe('what the bot asks the server', () => {
  it.each<[string, (p: BotProvider) => Promise<unknown>, string]>([
    ['the first call', (p) => p.botAPICall(), 'page=1&business_id=501'],
    ['a journey', async (p) => {
      await p.botAPICall();
      await p.chooseJourney(p.botJourneySectionList[0].botJourney![0]);
    }, 'page=1&business_id=501&bot_journey_id=11&bot_journey_variant_id=111'],
    ['an intent chip', async () => {
      const p = await inJourney11();
      await tapIntentChip(p, intentChip(p, 1101), () => undefined);
    }, 'page=1&business_id=501&bot_journey_intent_id=1101'],
    ['the next page of the history', async () => {
      const p = await inJourney11();
      await p.botAPICall();
    }, 'page=2&business_id=501'],
    ['Start Over', async () => {
      const p = await inJourney11();
      await p.startOver();
    }, 'page=1&business_id=501&is_reset=1'],
    ['no business stored', async (p) => {
      await Preferences.clear();
      await SharedPreferencesUtil.saveUserClass(UserDetails.fromJson({ user_id: 101, auth_token: 'stand-in-token-101' }));
      await p.botAPICall();
    }, 'page=1'],
  ])('%s', async (_name, act, query) => {
    await act(new BotProvider());
    expect(botRequests().at(-1)).toBe(query);
  });
});

describe('the conversation', () => {
  it('the start page wins over a history; a journey shows its bubble at once, then the server history replaces it', async () => {
    const p = new BotProvider();
    await p.botAPICall();
    expect(p.botJourneySectionList.map((s) => s.title)).toEqual(['Grow your sales', 'Look professional', 'More coming soon']);
    // Business 501 has an earlier talk; it is not shown while the sections are.
    expect(p.botUserHistoryList).toHaveLength(4);

    const chosen = p.chooseJourney(p.botJourneySectionList[0].botJourney![0]);
    expect(p.botJourneySectionList).toEqual([]);
    expect(texts(p).slice(0, 1)).toEqual(['user: Festival posts for my shop']);
    expect(p.isLoading).toBe(true);
    await chosen;
    expect(texts(p)).toEqual(['bot: Show me Diwali posts, Open all Diwali posts', 'user: Festival posts for my shop', 'bot: ', 'user: Maybe later', 'bot: Set up my business frame, Maybe later']);
    expect(p.page).toBe(2);
  });

  it('pages the history in fives, newest first, and stops at the empty page', async () => {
    const p = await inJourney11();
    await p.botAPICall();
    expect(texts(p).at(-1)).toBe('user: Make my brand look professional');
    expect(p.isLastPage).toBe(false);
    await p.botAPICall();
    expect(p.isLastPage).toBe(true);
    await p.botAPICall();
    expect(botRequests().map((q) => q?.split('&')[0])).toEqual(['page=1', 'page=1', 'page=2', 'page=3']);
    expect(p.botUserHistoryList).toHaveLength(6);
  });

  it('Start Over clears both lists at once and the server forgets the talk', async () => {
    const p = await inJourney11();
    const reset = p.startOver();
    expect([p.botJourneySectionList.length, p.botUserHistoryList.length, p.isLoading]).toEqual([0, 0, true]);
    await reset;
    expect(p.botJourneySectionList).toHaveLength(3);
    expect(p.botUserHistoryList).toEqual([]);
    await p.chooseJourney(p.botJourneySectionList[1].botJourney![0]);
    expect(texts(p)).toEqual(['bot: Set up my business frame, Maybe later', 'user: Make my brand look professional']);
  });

  it('a late page 2 is dropped when a journey is chosen meanwhile', async () => {
    const p = await inJourney11();
    server.state.switches.set('bot', { page: 2, delayMs: 400, times: 1 });
    const late = p.botAPICall();
    await new Promise((r) => setTimeout(r, 50));
    await p.startOver();
    await p.chooseJourney(p.botJourneySectionList[0].botJourney![1]);
    await late;
    expect(texts(p)).toEqual(['bot: Show posts for my shop type, Something else', 'user: Posts for my kind of business']);
    expect(p.page).toBe(2);
  });

  it('of two quick chip taps only the second one\'s answer lands', async () => {
    const p = await inJourney11();
    const chips = p.botUserHistoryList[0].available_intents!;
    server.state.switches.set('bot', { delayMs: 300, times: 1 });
    const first = tapIntentChip(p, chips.find((c) => c.bot_journey_intent_id === 1101)!, () => undefined);
    await new Promise((r) => setTimeout(r, 50));
    const second = tapIntentChip(p, new ViewTypeGroupResourcesModel({ title: 'Something else', bot_journey_intent_id: 1202 }), () => undefined);
    await Promise.all([first, second]);
    // The slow first tap reaches the server after the second: what shows is the second's answer alone.
    expect(texts(p).slice(0, 4)).toEqual(['bot: ', 'user: Something else', 'bot: Show me Diwali posts, Open all Diwali posts', 'user: Festival posts for my shop']);
    expect(texts(p)).not.toContain('bot: Diwali');
    expect(new Set(p.botUserHistoryList).size).toBe(p.botUserHistoryList.length);
    expect(p.isLoading).toBe(false);
  });

  it.each([
    ['failing', { status: 0, message: 'Server down' }],
    ['malformed', { status: 1, data: 'not an object' }],
    ['empty', { status: 1, data: {} }],
  ])('a %s first answer leaves nothing to show, and Retry asks again', async (_name, sw) => {
    server.state.switches.set('bot', { ...sw, times: 1 });
    const p = new BotProvider();
    await p.botAPICall();
    expect([p.botJourneySectionList.length, p.botUserHistoryList.length, p.needsRetry]).toEqual([0, 0, true]);
    await p.retry();
    expect(p.needsRetry).toBe(false);
    expect(p.botJourneySectionList).toHaveLength(3);
  });

  it('a failed journey keeps its bubble above the history there was, and clears the flags', async () => {
    const p = new BotProvider();
    await p.botAPICall();
    server.state.switches.set('bot', { status: 0, message: 'Server down', times: 1 });
    await p.chooseJourney(p.botJourneySectionList[0].botJourney![0]);
    expect(texts(p)).toEqual(['user: Festival posts for my shop', 'bot: ', 'user: Maybe later', 'bot: Set up my business frame, Maybe later', 'user: Make my brand look professional']);
    expect([p.isLoading, p.isLastPage, p.needsRetry]).toEqual([false, false, false]);
  });
});

describe('the stand-in bot', () => {
  const ask = (query: string, token = 'stand-in-token-101') =>
    fetch(`${server.url}/customer/v1/bot?${query}`, { headers: { 'secret-key': process.env.MOXARO_SECRET_KEY ?? 'devsecretkeydevsecretkeydevsecretkeydevsecretkeydevsecretkeydevs', 'x-api-key': process.env.MOXARO_X_API_KEY ?? 'devapikeydevapikeydevapikeydevapikeydevapikeydevapikeydevapikeyd', Authorization: token } }).then((r) => r.json() as Promise<{ status: number; message: string; data: Record<string, unknown[]> }>);

  it.each([
    ['no business', 'page=1', 'This business does not belong to you'],
    ['a foreign business', 'page=1&business_id=720', 'This business does not belong to you'],
    ['a journey beside is_reset', 'page=1&business_id=501&is_reset=1&bot_journey_id=11', 'is_reset comes without a journey'],
    ['an unknown key', 'page=1&business_id=501&journey=11', 'unknown key journey'],
  ])('refuses %s', async (_name, query, message) => {
    expect(await ask(query)).toMatchObject({ status: 0, message });
  });

  it('answers with keys the app reads, every answer of its script', async () => {
    const answers = await Promise.all(['page=1&business_id=501', 'page=1&business_id=501&bot_journey_id=11', 'page=1&business_id=501&bot_journey_intent_id=1101', 'page=1&business_id=501&bot_journey_intent_id=1201', 'page=2&business_id=501'].map((q) => ask(q)));
    for (const a of answers) {
      expect(a.status).toBe(1);
      for (const s of a.data.bot_journey_sections) expect(readsWhole(BotJourneySectionModel, s)).toEqual([]);
      for (const h of a.data.bot_user_history) expect(readsWhole(BotUserHistoryModel, h)).toEqual([]);
    }
  });
});

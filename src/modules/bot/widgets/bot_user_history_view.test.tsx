// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { BusinessCategoryModel } from '../../../model/business/business_category_model';
import { CategoryModel } from '../../../model/home/media_data_model';
import { ViewTypeGroupResourcesModel } from '../../../model/home/view_type_group_resources_model';
import { Analytics } from '../../../platform/analytics';
import { redirectionSeam, type RedirectionCall } from '../../../redirection/screen_redirection';
import { installBrowserStubs } from '../../../widgets/testing/render_on_stack';
import { failure } from '../../../service/api_result';
import { ApiBotData } from '../api_bot_data';
import { BotUserHistoryModel } from '../../../model/bot/bot_models';
import { BotProvider } from '../provider/bot_provider';
import { BotUserHistoryView } from './bot_user_history_view';

const post = (id: number, size?: { width: number; height: number }) => ({ media_data_id: id, media_type: { content_type: 'image' }, original_media: { original: `https://cdn.example/${id}.jpg` }, ...(size ? { media_size: size } : {}) });
const category = (extra: Record<string, unknown> = {}) => ({ category_id: 7401, title: 'Diwali', media_data: [post(1, { width: 1080, height: 1350 }), post(2), post(3, { width: 1080, height: 0 })], ...extra });
const REDIRECT = { redirect_type: { alias: 'category' } };
const answer = (items: unknown[] | null) => BotUserHistoryModel.fromJson(items === null ? {} : { available_intents: items });

let routed: RedirectionCall[] = [];
beforeEach(() => {
  installBrowserStubs();
  routed = [];
  redirectionSeam.routed = (c) => void routed.push(c);
  Analytics.clearRecords();
});
afterEach(() => {
  cleanup();
  redirectionSeam.routed = undefined;
  vi.restoreAllMocks();
});

function show(entries: BotUserHistoryModel[], provider = new BotProvider()) {
  render(<BotUserHistoryView history={entries} provider={provider} previousScreenName="Home Screen" />);
  return provider;
}
const labels = (testId: string) => (screen.queryByTestId(testId) ? within(screen.getByTestId(testId)).queryAllByRole('checkbox').map((c) => c.textContent) : null);

describe('a bot answer', () => {
  it.each([
    ['one item with a category: posts and suggestions', [{ title: 'Diwali', description: 'Here are Diwali posts', category: category(), category_suggestion: [{ title: 'Navratri' }, { title: 'Holi' }] }],
      { text: 'Here are Diwali posts', chips: null, posts: 3, suggestions: ['Navratri', 'Holi'] }],
    ['one item with business-category suggestions only', [{ category: category(), business_category_suggestion: [{ title: 'Sweet Shop' }] }],
      { text: null, chips: null, posts: 3, suggestions: ['Sweet Shop'] }],
    ['two items: chips, even with a category', [{ title: 'Show me posts', description: 'What next?' }, { title: 'Open all', category: category(), ...REDIRECT }],
      { text: 'What next?', chips: ['Show me posts', 'Open all'], posts: null, suggestions: null }],
    ['one item without a category: a chip', [{ title: 'Maybe later', description: 'Fine' }], { text: 'Fine', chips: ['Maybe later'], posts: null, suggestions: null }],
    ['an empty list: the header alone', [], { text: null, chips: [], posts: null, suggestions: null }],
    ['no list at all: the header alone', null, { text: null, chips: [], posts: null, suggestions: null }],
    ['a description missing: no bubble', [{ title: 'A' }, { title: 'B' }], { text: null, chips: ['A', 'B'], posts: null, suggestions: null }],
  ])('%s', (_name, items, want) => {
    show([answer(items)]);
    expect(screen.getByText('Brand Manager')).toBeTruthy();
    expect(screen.queryByTestId('bot-answer-text')?.textContent ?? null).toBe(want.text);
    expect(labels('bot-intents')).toEqual(want.chips);
    expect(screen.queryByTestId('bot-posts') ? screen.getAllByTestId('bot-post').length : null).toBe(want.posts);
    expect(labels('bot-suggestions')).toEqual(want.suggestions);
  });

  it('sizes post cards by their media, 115 wide without a full size', () => {
    show([answer([{ category: category() }])]);
    expect(screen.getAllByTestId('bot-post').map((c) => c.style.width)).toEqual([`${(1080 * 142) / 1350}px`, '115px', '115px']);
  });

  it.each([
    ['the local bubble while its answer is on its way', { bot_journey: { title: 'Festival posts' } }, true, true],
    ['a stored journey bubble', { bot_journey: { bot_journey_id: 11, title: 'Festival posts' } }, true, false],
    ['a stored intent without its journey', { bot_journey_intent: { title: 'Show me' } }, true, true],
    ['the local bubble once nothing loads', { bot_journey: { title: 'Festival posts' } }, false, false],
  ])('the typing animation under %s', (_name, input, loading, typing) => {
    const p = new BotProvider();
    vi.spyOn(p, 'isLoading', 'get').mockReturnValue(loading);
    show([BotUserHistoryModel.fromJson({ user_input: input })], p);
    expect(screen.queryByTestId('bot-typing') !== null).toBe(typing);
  });
});

describe('leaving the bot', () => {
  type Row = [string, unknown[], (s: typeof screen) => HTMLElement, { alias: string; data: (items: ViewTypeGroupResourcesModel[]) => unknown; previous: string } | null, [string, string | undefined]];
  it.each<Row>([
    ['a chip with a redirect type', [{ title: 'Open all', ...REDIRECT, category: category() }, { title: 'Other' }], (s) => s.getByRole('checkbox', { name: 'Open all' }),
      { alias: 'category', data: (items) => items[0], previous: '' }, ['', undefined]],
    ['a post card with a redirect type, at its post', [{ title: 'Diwali', ...REDIRECT, category: category() }], (s) => s.getAllByTestId('bot-post')[1],
      { alias: 'category', data: (items) => items[0], previous: 'Home Screen' }, ['bot_result_click', 'Diwali']],
    ['a post card without a redirect type', [{ title: 'Diwali', category: category() }], (s) => s.getAllByTestId('bot-post')[0], null, ['', undefined]],
    ['a category suggestion', [{ ...REDIRECT, category: category(), category_suggestion: [{ category_id: 7405, title: 'Navratri' }] }], (s) => s.getByRole('checkbox', { name: 'Navratri' }),
      { alias: 'category', data: (items) => items[0].category_suggestion![0], previous: '' }, ['bot_result_sub_cat_click', 'Navratri']],
    ['a business-category suggestion, as the item\'s category', [{ category: category(), business_category_suggestion: [{ business_category_id: 31, title: 'Bakery' }] }], (s) => s.getByRole('checkbox', { name: 'Bakery' }),
      { alias: 'category', data: (items) => items[0].category, previous: '' }, ['bot_result_sub_cat_click', 'Bakery']],
  ])('%s', async (_name, items, target, want, [event, tag]) => {
    const ask = vi.spyOn(ApiBotData, 'getBotData');
    const entry = answer(items);
    show([entry]);
    fireEvent.click(target(screen));
    await waitFor(() => expect(routed).toHaveLength(want ? 1 : 0));
    if (want) {
      expect(routed[0]).toMatchObject({ alias: want.alias, screenName: 'Bot Screen', previousScreenName: want.previous });
      expect(routed[0].data).toBe(want.data(entry.available_intents!));
    }
    if (event) await waitFor(() => expect(Analytics.records().find((r) => r.name === event)?.params?.content_tag).toBe(tag));
    expect(ask).not.toHaveBeenCalled();
  });

  it('a post card opens its category at the tapped post; a business-category suggestion becomes the category\'s', async () => {
    const entry = answer([{ ...REDIRECT, category: category(), business_category_suggestion: [{ business_category_id: 31, title: 'Bakery' }] }]);
    show([entry]);
    const item = entry.available_intents![0];
    fireEvent.click(screen.getAllByTestId('bot-post')[2]);
    expect(item.category?.selectedMedia?.media_data_id).toBe(3);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Bakery' }));
    await waitFor(() => expect(routed).toHaveLength(2));
    expect(routed[1].data).toBeInstanceOf(CategoryModel);
    expect((routed[1].data as CategoryModel).business_category).toBeInstanceOf(BusinessCategoryModel);
    expect((routed[1].data as CategoryModel).business_category?.business_category_id).toBe(31);
  });

  it('a chip without a redirect type stays in the bot and sends its intent', async () => {
    const ask = vi.spyOn(ApiBotData, 'getBotData').mockResolvedValue(failure('cancelled'));
    const p = show([answer([{ title: 'Show me', bot_journey_intent_id: 1101 }, { title: 'Other' }])]);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Show me' }));
    await waitFor(() => expect(ask).toHaveBeenCalled());
    expect(ask.mock.calls[0][0]).toMatchObject({ page: '1', bot_journey_intent_id: '1101' });
    expect(routed).toEqual([]);
    expect(p.botUserHistoryList[0].user_input?.bot_journey?.title).toBe('Show me');
    await waitFor(() => expect(Analytics.records().find((r) => r.name === 'bot_journey_intent_click')?.params?.content_tag).toBe('Show me'));
  });
});

import { beforeEach, describe, expect, it } from 'vitest';
import { queryClient } from '../../../provider/query_client';
import { topPicksQuery } from '../queries';
import { CategoryPreferenceProvider } from './category_preference_provider';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';

const server = startStandInServer();

beforeEach(async () => {
  queryClient.clear();
  server.state.reset();
  await signedInAtStandIn(501);
});

async function loaded(): Promise<CategoryPreferenceProvider> {
  const holder = new CategoryPreferenceProvider();
  // A failed load seeds nothing: both lists stay empty.
  const answer = await queryClient.fetchQuery(topPicksQuery('501')).catch(() => null);
  if (answer) holder.seed(answer);
  return holder;
}

const titles = (h: CategoryPreferenceProvider) => [h.businessCategoryPreference, h.businessCategories].map((l) => l.map((c) => `${c.title}${c.isSelected ? '*' : ''}`));

describe('top picks', () => {
  it("loads the selected business's picks selected and the suggestions unselected", async () => {
    const holder = await loaded();
    expect(server.state.requests.find((r) => r.path === 'business/category_preference')?.query).toEqual({ page: '1', business_id: '501' });
    expect(titles(holder)).toEqual([['Sweet Shop*', 'Bakery*'], ['Bakery', 'Caterer', 'Namkeen', 'Dairy', 'Textile Shop', 'Florist']]);
  });

  it('the two select-all rows each set only their own section', async () => {
    const holder = await loaded();
    holder.unselectAllBusinessCategoryPreference(false);
    holder.selectAllBusinessCategories(true);
    expect(titles(holder).map((l) => l.filter((t) => t.endsWith('*')).length)).toEqual([0, 6]);
    holder.unselectAllBusinessCategoryPreference(true);
    holder.selectAllBusinessCategories(false);
    expect(titles(holder).map((l) => l.filter((t) => t.endsWith('*')).length)).toEqual([2, 0]);
  });

  it('saves the selected suggestions, then the selected picks, a category in both lists once', async () => {
    const holder = await loaded();
    holder.toggle(holder.businessCategories[0]); // Bakery, also picked
    holder.toggle(holder.businessCategories[2]); // Namkeen
    holder.toggle(holder.businessCategoryPreference[0]); // Sweet Shop off
    const ids = holder.selectedCategoryIds();
    expect(ids).toEqual(['31', '41']);
    expect((await holder.saveCategoryPreference(ids)).ok).toBe(true);
    expect(server.state.requests.find((r) => r.path === 'business/set_category_preference')?.body).toEqual({ type: 'sync', business_id: '501', business_category_id: ['31', '41'] });
    expect(titles(await loaded())[0]).toEqual(['Bakery*', 'Namkeen*']);
  });

  it('nothing selected gives nothing to save', async () => {
    const holder = await loaded();
    holder.unselectAllBusinessCategoryPreference(false);
    expect(holder.selectedCategoryIds()).toEqual([]);
  });

  it('a failed load leaves both lists empty', async () => {
    server.state.switches.set('business/category_preference', { status: 0, message: 'No' });
    expect(titles(await loaded())).toEqual([[], []]);
  });
});

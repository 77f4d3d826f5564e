import { beforeEach, describe, expect, it } from 'vitest';
import { businessFrames, PAGE_SIZE } from '../../../../dev_server/fixtures/category_media';
import { BusinessModel } from '../../../model/business/business_model';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { CategoryMediaProvider } from '../../category_media/provider/category_media_provider';
import { QuickActionFilterDataModel } from '../../../model/quick_actions/quick_action_filter_data_model';
import { applyFilterResult, loadBunchPage, selectBunchPost, type BunchIds } from './quick_action_list_actions';

const server = startStandInServer();
const ids: BunchIds = [null, 61, null];
const shown = () => true;

beforeEach(async () => {
  server.state.reset();
  await signedInAtStandIn(501);
});

const filtersSent = () =>
  server.state.requests
    .filter((r) => r.path === 'media/category_bunch_data')
    .map((r) => Object.entries(r.query).filter(([k]) => k.startsWith('filters')).map(([, v]) => v).join(','));

async function opened(): Promise<CategoryMediaProvider> {
  const holder = new CategoryMediaProvider();
  await loadBunchPage(holder, ids);
  return holder;
}

describe('the filter sheet result', () => {
  it('closing the sheet changes nothing and reloads nothing', async () => {
    const holder = await opened();
    holder.selectedQuickActionFilters = [new QuickActionFilterDataModel({ id: 1, title: 'Red', type: 'media_colour' })];
    expect(applyFilterResult(holder, ids, null, shown)).toBeNull();
    expect([filtersSent(), holder.mediaList.length, holder.selectedQuickActionFilters.length]).toEqual([[''], PAGE_SIZE, 1]);
  });

  it('APPLY sends the chosen values from a fresh first page; CLEAR drops only its group and reloads with the rest', async () => {
    const holder = await opened();
    const [colour, occasion] = holder.quickActionFilters;
    await applyFilterResult(holder, ids, [colour.data[0], occasion.data[1]], shown);
    expect(holder.mediaList.map((p) => p.media_data_id)).toHaveLength(11);
    holder.clearCategoryFilter(colour);
    await applyFilterResult(holder, ids, 'reload', shown);
    expect(filtersSent()).toEqual(['', '1,media_colour,12,occasion', '12,occasion']);
    // The groups are those of the new first page.
    expect(holder.quickActionFilters.map((g) => g.type)).toEqual(['media_colour', 'occasion']);
    expect(holder.page).toBe(2);
  });

  it('a screen that closed meanwhile takes no result', async () => {
    const holder = await opened();
    expect(applyFilterResult(holder, ids, 'reload', () => false)).toBeNull();
  });

  it('a page still on its way when the filters change is dropped; the new first page stands alone', async () => {
    const holder = await opened();
    // Page 2 (eight posts) answers after the new first page.
    server.state.switches.set('media/category_bunch_data', { delayMs: 300, times: 1 });
    const late = loadBunchPage(holder, ids);
    await new Promise((r) => setTimeout(r, 50));
    const red = holder.quickActionFilters[0].data[0];
    await applyFilterResult(holder, ids, [red], shown);
    await late;
    expect(holder.mediaList).toHaveLength(10);
    expect(new Set(holder.mediaList.map((p) => p.media_data_id)).size).toBe(10);
  });
});

describe('a tapped post', () => {
  it('waits for the business frames, so its frames are those that fit it', async () => {
    await SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson({ business_id: 501, business_frames: businessFrames('all', server.url) }));
    const holder = await opened();
    expect(holder.allFrames).toEqual([]);
    const post = holder.mediaList[0];
    await selectBunchPost(holder, post);
    expect(holder.selectedMedia).toBe(post);
    expect(holder.frameList.length).toBeGreaterThan(0);
    expect(holder.selectedFrame).toBe(holder.frameList[0]);
  });
});

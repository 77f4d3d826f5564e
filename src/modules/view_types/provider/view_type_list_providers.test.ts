import { beforeEach, describe, expect, it } from 'vitest';
import { CHIP_GROUP_ID, chipPage } from '../../../../dev_server/fixtures/chip_media';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { ViewTypeGroupResourcesModel } from '../../../model/home/view_type_group_resources_model';
import type { ChipEntry } from '../../../model/home/home_answers';
import { PagedListProvider } from '../../../provider/paged_list_provider';
import { chipContentPage } from '../queries';
import { emptyChipContent, selectChip } from '../widgets/view_type_list';
import { ViewTypeGroupResourceByViewTypeGroupProvider } from './view_type_list_providers';

const server = startStandInServer();
beforeEach(async () => {
  server.state.reset();
  await signedInAtStandIn(501);
});

const asked = (path: string) => server.state.requests.filter((r) => r.path === path).map((r) => ({ ...r.query }));
const own = () => chipPage(server.url, 1).map((j) => ViewTypeGroupResourcesModel.fromJson(j));
/** The content of a chip as the section shows it, page by page. */
const content = (item: ViewTypeGroupResourcesModel | null): PagedListProvider<ChipEntry> => {
  emptyChipContent(item);
  return new PagedListProvider({ load: (page) => chipContentPage(page, item?.view_type_group_resource_id ?? null) });
};

describe('the chips of a chips-with-media section', () => {
  it('start with the group\'s own items, the first selected, and page on from 2 until an empty page', async () => {
    const chips = new ViewTypeGroupResourceByViewTypeGroupProvider();
    chips.setViewTypeGroupResourceFirstTime(own());
    expect([chips.items.length, chips.selected?.getTitle()]).toEqual([3, 'Diwali']);
    for (let i = 0; i < 4; i++) await chips.getViewTypeGroupResourceByViewTypeGroup(CHIP_GROUP_ID);
    expect(asked('home/view_type_group_resource_by_view_type_group').map((q) => q.page)).toEqual(['2', '3']);
    expect(asked('home/view_type_group_resource_by_view_type_group')[0]).toEqual({ page: '2', business_id: '501', view_type_group_id: String(CHIP_GROUP_ID) });
    expect([chips.items.map((c) => c.getTitle()).at(-1), chips.isLastPage]).toEqual(['Coming soon', true]);
  });

  it('a failed page is asked for again', async () => {
    const chips = new ViewTypeGroupResourceByViewTypeGroupProvider();
    server.state.switches.set('home/view_type_group_resource_by_view_type_group', { status: 0, message: 'Busy', times: 1 });
    await chips.getViewTypeGroupResourceByViewTypeGroup(CHIP_GROUP_ID);
    await chips.getViewTypeGroupResourceByViewTypeGroup(CHIP_GROUP_ID);
    expect(asked('home/view_type_group_resource_by_view_type_group').map((q) => q.page)).toEqual(['2', '2']);
  });
});

describe('the content of the selected chip', () => {
  it('pages until an empty page ("Load More..." goes), and a frames chip brings its frames and sticker packs after its posts', async () => {
    const chips = new ViewTypeGroupResourceByViewTypeGroupProvider();
    chips.setViewTypeGroupResourceFirstTime(own());
    const media = content(chips.selected);
    for (let i = 0; i < 4; i++) await media.loadNextPage();
    expect([media.list.length, media.isLastPage]).toEqual([6, true]);
    expect(asked('home/media_data_by_view_type_group_resource').map((q) => `${q.view_type_group_resource_id} ${q.page}`)).toEqual(['7971 1', '7971 2', '7971 3']);
    selectChip(chips, chips.items[2]);
    const frames = content(chips.selected);
    await frames.loadNextPage();
    expect(frames.list.map((e) => e.kind)).toEqual(['post', 'frame', 'sticker']);
  });

  it('a chip switch empties the list and loads page 1 of the new chip; a late page of the old chip is not added', async () => {
    const chips = new ViewTypeGroupResourceByViewTypeGroupProvider();
    const items = own();
    chips.setViewTypeGroupResourceFirstTime(items);
    const media = content(chips.selected);
    await media.loadNextPage();
    server.state.switches.set('home/media_data_by_view_type_group_resource', { delayMs: 300, times: 1 });
    const late = media.loadNextPage();
    await new Promise((r) => setTimeout(r, 50));
    selectChip(chips, items[1]);
    const switched = content(chips.selected);
    expect(switched.list).toEqual([]);
    await Promise.all([late, switched.loadNextPage()]);
    expect(switched.list.map((e) => (e.kind === 'post' ? e.post.media_data_id : null))).toHaveLength(3);
    expect(asked('home/media_data_by_view_type_group_resource').map((q) => `${q.view_type_group_resource_id} ${q.page}`)).toEqual(['7971 1', '7971 2', '7972 1']);
    // The shared feed item's embedded posts were emptied.
    expect(items[1].category?.media_data).toEqual([]);
  });

  it('without a selected item the request goes without one; an empty first page is the last', async () => {
    const media = content(null);
    await media.loadNextPage();
    expect(asked('home/media_data_by_view_type_group_resource')).toEqual([{ page: '1', business_id: '501' }]);
    expect(media.isFirstPageEmpty).toBe(true);
  });
});

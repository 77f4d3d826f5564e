import { beforeEach, describe, expect, it } from 'vitest';
import type { ViewAllSwitches } from '../../../../dev_server/routes/home_view_all';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { FrameCategoryModel } from '../../../model/frame_mall/frame_category_model';
import { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import { WhatsappCatDataList } from '../../../model/whatsapp_sticker/whatsapp_cat_data_list';
import { WhatsappStickerDataModal } from '../../../model/whatsapp_sticker/whatsapp_sticker_data_modal';
import { AiTrendCategoriesModel } from '../../../model/ai_trends/ai_trend_categories_model';
import { AiTrendsModel } from '../../../model/ai_trends/ai_trends_model';
import { ViewTypeGroupModel } from '../../../model/home/view_type_group_model';
import { ViewTypeGroupResourcesModel } from '../../../model/home/view_type_group_resources_model';
import { MediaDataByCategoryProvider } from '../../home_feed/provider/media_data_by_category_provider';
import { CategoryViewAllProvider, PageViewTypeViewAllProvider } from './view_all_providers';

const server = startStandInServer();

beforeEach(async () => {
  server.state.reset();
  await signedInAtStandIn(501);
});

const asked = (path: string) => server.state.requests.filter((r) => r.path.endsWith(path)).map((r) => r.query);

function setSwitches(sw: ViewAllSwitches): void {
  server.state.family('view_all_switches', () => sw);
  server.state.store.set('view_all_switches', sw);
}

const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

describe('the media of a chosen chip', () => {
  const category = new CategoryModel({ category_id: 31 });
  const frame = new FrameCategoryModel({ frame_category_id: 42 });
  const whatsapp = new WhatsappCatDataList({ whatsapp_sticker_category_id: 53 });
  const trend = new AiTrendCategoriesModel({ ai_trend_category_id: 64 });
  it.each([
    ['a category', [category], { category_id: '31' }, MediaDataModel],
    ['a frame category', [null, frame], { frame_category_id: '42' }, BusinessFrameModel],
    ['a sticker category', [null, null, whatsapp], { whatsapp_sticker_category_id: '53' }, WhatsappStickerDataModal],
    ['an AI-trend category', [null, null, null, trend], { ai_trend_category_id: '64' }, AiTrendsModel],
    ['a category and an AI-trend category: only the category', [category, null, null, trend], { category_id: '31' }, MediaDataModel],
    ['nothing', [], {}, null],
  ] as const)('%s', async (_, args, id, kind) => {
    const holder = new MediaDataByCategoryProvider();
    await holder.getMediaDataByCategory(...(args as unknown as Parameters<MediaDataByCategoryProvider['getMediaDataByCategory']>));
    expect(asked('media_data_by_category')[0]).toEqual({ page: '1', business_id: '501', ...id });
    // The category's first page carries frames too: the posts alone are taken.
    expect(holder.mediaDataList.length).toBe(kind ? 3 : 0);
    if (kind) expect(holder.mediaDataList.every((e) => e instanceof kind)).toBe(true);
    expect(holder.page).toBe(2);
  });

  it('pages on, raises the page after an empty answer and asks no more after it', async () => {
    const holder = new MediaDataByCategoryProvider();
    for (let i = 0; i < 4; i++) await holder.getMediaDataByCategory(new CategoryModel({ category_id: 31 }));
    expect(asked('media_data_by_category').map((q) => q.page)).toEqual(['1', '2', '3']);
    expect([holder.mediaDataList.length, holder.page, holder.isLastPage]).toEqual([6, 4, true]);
    // A chip change starts over from page 1 with an empty list.
    holder.page = 1;
    await holder.getMediaDataByCategory(null, new FrameCategoryModel({ frame_category_id: 42 }));
    expect(holder.mediaDataList.map((e) => e instanceof BusinessFrameModel)).toEqual([true, true, true]);
  });

  it("a late answer of the previous chip never lands in the new chip's list", async () => {
    setSwitches({ delays: [{ path: 'home/media_data_by_category', param: 'category_id', value: '31', ms: 300 }] });
    const holder = new MediaDataByCategoryProvider();
    const old = holder.getMediaDataByCategory(new CategoryModel({ category_id: 31 }));
    await until(() => asked('media_data_by_category').length === 1);
    holder.page = 1;
    await holder.getMediaDataByCategory(new CategoryModel({ category_id: 32 }));
    await old;
    expect(holder.mediaDataList.map((e) => (e as MediaDataModel).category_id)).toEqual([32, 32, 32]);
  });

  it('a failure keeps the list and lets the same page be asked again', async () => {
    setSwitches({ failures: [{ path: 'home/media_data_by_category', message: 'Chip unavailable', times: 1 }] });
    const holder = new MediaDataByCategoryProvider();
    await holder.getMediaDataByCategory(new CategoryModel({ category_id: 31 }));
    expect([holder.mediaDataList.length, holder.page, holder.loadError]).toEqual([0, 1, 'Chip unavailable']);
    await holder.getMediaDataByCategory(new CategoryModel({ category_id: 31 }));
    expect(holder.mediaDataList).toHaveLength(3);
  });
});

describe('the full list of a section', () => {
  const group = (feedType: string | null, id = 9) => {
    const g = new ViewTypeGroupModel({ view_type_group_id: id });
    g.feedType = feedType;
    return g;
  };
  it.each([
    ['a section of the custom tab', 'custom', 'custom'],
    ['a section no screen marked', null, 'home'],
    ['a deep link naming my_business', 'my_business', 'my_business'],
  ])('%s sends its type', async (_, feedType, type) => {
    const holder = new CategoryViewAllProvider();
    await holder.getViewAllCategoryList(group(feedType));
    expect(Object.entries(asked('view_type_category_data')[0])).toEqual([['page', '1'], ['type', type], ['business_id', '501'], ['view_type_group_id', '9']]);
    expect(holder.viewTypeGroupList[0].title).toBe(`${type} 9 p1.1`);
  });

  it('pages until an empty page, one request at a time', async () => {
    const holder = new CategoryViewAllProvider();
    const g = group('home');
    await Promise.all([holder.getViewAllCategoryList(g), holder.getViewAllCategoryList(g)]);
    for (let i = 0; i < 4; i++) await holder.getViewAllCategoryList(g);
    expect(asked('view_type_category_data').map((q) => q.page)).toEqual(['1', '2', '3', '4']);
    expect([holder.viewTypeGroupList.length, holder.isLastPage]).toEqual([9, true]);
  });

  it('an empty first page is told apart from a failed one, which can be retried', async () => {
    const empty = new CategoryViewAllProvider();
    await empty.getViewAllCategoryList(group('home', 990));
    expect([empty.isFirstPageEmpty, empty.loadError]).toEqual([true, null]);
    setSwitches({ failures: [{ path: 'home/view_type_category_data', message: 'List unavailable', times: 1 }] });
    const failed = new CategoryViewAllProvider();
    await failed.getViewAllCategoryList(group('home'));
    expect([failed.loadError, failed.isLastPage]).toEqual(['List unavailable', false]);
    await failed.retry(group('home'));
    expect(failed.viewTypeGroupList).toHaveLength(3);
  });
});

describe('the child sections of a page', () => {
  const page = new ViewTypeGroupModel({ view_type_group_id: 801 });
  const chip = (id: number) => new ViewTypeGroupResourcesModel({ view_type_group_resource_id: id, height: 0, create_your_own_size: [] });

  it('sends the chosen chip and reads the chips of every page', async () => {
    const holder = new PageViewTypeViewAllProvider();
    holder.selectResource(chip(7990));
    await holder.getChildViewTypeList(page);
    expect(Object.entries(asked('get_child_view_type_group')[0])).toEqual([['page', '1'], ['business_id', '501'], ['view_type_group_id', '801'], ['view_type_group_resource_id', '7990']]);
    expect(holder.chipList.map((c) => c.title)).toEqual(['Page one', 'Page two', 'Page three']);
    expect(holder.viewTypeGroupList.map((s) => s.title)).toEqual(['Page one p1.1', 'Page one p1.2']);
  });

  it('a chip tapped while a page is under way ends with the new chip\'s sections', async () => {
    setSwitches({ delays: [{ path: 'home/get_child_view_type_group', param: 'view_type_group_resource_id', value: '7990', ms: 300 }] });
    const holder = new PageViewTypeViewAllProvider();
    holder.selectResource(chip(7990));
    const old = holder.getChildViewTypeList(page);
    await until(() => asked('get_child_view_type_group').length === 1);
    holder.selectResource(chip(8000));
    holder.reload();
    await holder.getChildViewTypeList(page);
    await old;
    expect(holder.viewTypeGroupList.map((s) => s.title)).toEqual(['Page two p1.1', 'Page two p1.2']);
    expect(holder.chipList).toHaveLength(3);
  });
});

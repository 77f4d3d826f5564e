import { beforeEach, expect, it } from 'vitest';
import { Preferences } from '../../platform/preferences';
import type { ApiParams } from '../../service/api_base';
import type { ApiCallback } from '../../service/api_status';
import { startStandInServer } from '../../testing/stand_in_server';
import { APIHome } from './api_home';

const server = startStandInServer();

beforeEach(async () => {
  server.state.reset();
  await Preferences.init();
  await Preferences.clear();
});

type Method = (params: ApiParams, callback: ApiCallback) => Promise<void>;

// Each method sends its caller's parameters under its own path, in the order the caller inserted them.
it.each<[string, Method, ApiParams, string]>([
  ['getHomeList', APIHome.getHomeList, { page: '1', type: 'home', business_id: '501' }, 'home'],
  ['getMediaDataByCategory', APIHome.getMediaDataByCategory, { page: '2', business_id: '501', category_id: '11' }, 'home/media_data_by_category'],
  ['getSearchDataList', APIHome.getSearchDataList, { page: '1', search_text: 'diwali', business_id: '501', type: 'home', category_id: '11', media_type_id: '3' }, 'search'],
  ['getViewAllCategoryList', APIHome.getViewAllCategoryList, { page: '1', type: 'custom', business_id: '501', view_type_group_id: '301' }, 'home/view_type_category_data'],
  ['getChildViewTypeList', APIHome.getChildViewTypeList, { page: '1', business_id: '501', view_type_group_id: '301', view_type_group_resource_id: '1001' }, 'home/get_child_view_type_group'],
  ['getBunchMedia', APIHome.getBunchMedia, { page: '1', business_id: '501', business_category_bunch_id: '32', category_bunch_id: '31', category_id: '11' }, 'media/category_bunch_data'],
  ['getMediaDataByViewTypeGroupResource', APIHome.getMediaDataByViewTypeGroupResource, { page: '1', business_id: '501', view_type_group_resource_id: 1001 }, 'home/media_data_by_view_type_group_resource'],
  ['getViewTypeGroupResourceByViewTypeGroup', APIHome.getViewTypeGroupResourceByViewTypeGroup, { page: '3', business_id: '501', view_type_group_id: 301 }, 'home/view_type_group_resource_by_view_type_group'],
  ['getDataByDate', APIHome.getDataByDate, { business_id: '501', category_date: '2024-11-01', view_type_group_id: '301' }, 'home/view_type_group_resource_by_date'],
])('%s: GET %s with the parameters in order', async (_name, method, params, path) => {
  let answered = false;
  await method(params, () => void (answered = true));
  const sent = server.state.requests.filter((r) => r.path === path);
  expect(sent.map((r) => r.method)).toEqual(['GET']);
  expect(Object.entries(sent[0].query)).toEqual(Object.entries(params).map(([k, v]) => [k, String(v)]));
  expect(answered).toBe(true);
});

/*
 * Checks which request each APIHome method sends, against a local server that records what it
 * receives. Every case starts from a reset server and a fresh sign-in, calls one method, then
 * picks the recorded requests by path and compares method and query. The table's last column is
 * that path, and its third holds the expected parameters in order.
 */
import { beforeEach, expect, it } from 'vitest';
import { signedInAtStandIn, startStandInServer } from '../../testing/stand_in_server';
import type { ApiResult } from '../../service/api_result';
import { APIHome } from './api_home';

const server = startStandInServer();

beforeEach(async () => {
  // The reset comes before the sign-in, so the session is set up on clean state. The 501 given
  // here is the business_id each row expects.
  server.state.reset();
  await signedInAtStandIn(501);
});

// Each method sends its parameters under its own path, in the order the server expects.
it.each<[string, () => Promise<ApiResult<unknown>>, Record<string, unknown>, string]>([
  ['getHomeList', () => APIHome.getHomeList(1, 'home'), { page: '1', type: 'home', business_id: '501' }, 'home'],
  ['getMediaDataByCategory', () => APIHome.getMediaDataByCategory(2, { category_id: 11 }), { page: '2', business_id: '501', category_id: '11' }, 'home/media_data_by_category'],
  ['getSearchDataList', () => APIHome.getSearchDataList(1, { searchText: 'diwali', type: 'home', categoryId: 11, withMediaType: true, mediaTypeId: 3 }), { page: '1', search_text: 'diwali', business_id: '501', type: 'home', category_id: '11', media_type_id: '3' }, 'search'],
  ['getViewAllCategoryList', () => APIHome.getViewAllCategoryList(1, 'custom', 301), { page: '1', type: 'custom', business_id: '501', view_type_group_id: '301' }, 'home/view_type_category_data'],
  ['getChildViewTypeList', () => APIHome.getChildViewTypeList(1, 301, 1001), { page: '1', business_id: '501', view_type_group_id: '301', view_type_group_resource_id: '1001' }, 'home/get_child_view_type_group'],
  ['getBunchMedia', () => APIHome.getBunchMedia({ page: '1', business_id: '501', business_category_bunch_id: '32', category_bunch_id: '31', category_id: '11' }), { page: '1', business_id: '501', business_category_bunch_id: '32', category_bunch_id: '31', category_id: '11' }, 'media/category_bunch_data'],
  ['getMediaDataByViewTypeGroupResource', () => APIHome.getMediaDataByViewTypeGroupResource(1, 1001), { page: '1', business_id: '501', view_type_group_resource_id: 1001 }, 'home/media_data_by_view_type_group_resource'],
  ['getViewTypeGroupResourceByViewTypeGroup', () => APIHome.getViewTypeGroupResourceByViewTypeGroup(3, 301), { page: '3', business_id: '501', view_type_group_id: 301 }, 'home/view_type_group_resource_by_view_type_group'],
  ['getDataByDate', () => APIHome.getDataByDate('2024-11-01', 301), { business_id: '501', category_date: '2024-11-01', view_type_group_id: '301' }, 'home/view_type_group_resource_by_date'],
])('%s: GET %s with the parameters in order', async (_name, call, params, path) => {
  const r = await call();
  // Filtering by path keeps requests to other paths, such as any made while signing in, out of the
  // comparison.
  const sent = server.state.requests.filter((q) => q.path === path);
  // Exactly one request must have arrived; this also guarantees that sent[0] exists below.
  expect(sent.map((q) => q.method)).toEqual(['GET']);
  // Comparing arrays of entries makes the order count, which comparing two objects would ignore.
  // Expected values are turned into text first, as a query carries only strings: 1001 becomes
  // "1001".
  expect(Object.entries(sent[0].query)).toEqual(Object.entries(params).map(([k, v]) => [k, String(v)]));
  // Either a success or a failure with a kind passes, since these cases judge the request and not
  // the content of the answer.
  expect(r.ok || r.kind).toBeTruthy();
});

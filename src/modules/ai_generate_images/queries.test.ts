import { beforeEach, describe, expect, it } from 'vitest';
import { AI_TEMPLATE_IDS } from '../../../dev_server/fixtures/ai_templates';
import { queryClient } from '../../provider/query_client';
import { startSignedInStandIn } from '../../testing/signed_in_stand_in';
import { magicPostTemplates } from './queries';

const { server } = startSignedInStandIn();
const queries = () => server.state.requests.filter((r) => r.path.endsWith('editor_library/template_category_data')).map((r) => r.query);
const load = () => queryClient.fetchQuery(magicPostTemplates('501'));

beforeEach(() => queryClient.clear());

describe('the AI templates of the magic post', () => {
  it('asks for page "1" of the stored business once, and keeps only templates with a size of their own, in server order', async () => {
    const list = await load();
    expect(queries()).toEqual([{ page: '1', business_id: '501' }]);
    expect(list.map((t) => t.media_data_id)).toEqual([AI_TEMPLATE_IDS.square, AI_TEMPLATE_IDS.portrait, AI_TEMPLATE_IDS.landscape, null]);
  });

  it('a refused request fails for a retry, and the retry has the list', async () => {
    server.state.switches.set('editor_library/template_category_data', { status: 0, message: 'Try later', times: 1 });
    await expect(load()).rejects.toThrow();
    expect(queryClient.getQueryData(magicPostTemplates('501').queryKey)).toBeUndefined();
    expect((await load()).length).toBe(4);
  });
});

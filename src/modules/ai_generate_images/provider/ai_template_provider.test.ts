import { describe, expect, it } from 'vitest';
import { AI_TEMPLATE_IDS } from '../../../../dev_server/fixtures/ai_templates';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { AITemplateCategoryDataProvider } from './ai_template_provider';

const { server } = startSignedInStandIn();
const queries = () => server.state.requests.filter((r) => r.path.endsWith('editor_library/template_category_data')).map((r) => r.query);

describe('the AI templates of the magic post', () => {
  it('asks for page "1" of the stored business once, and keeps only templates with a size of their own, in server order', async () => {
    const h = new AITemplateCategoryDataProvider();
    await h.getTemplateData();
    expect(queries()).toEqual([{ page: '1', business_id: '501' }]);
    expect(h.templateList.map((t) => t.media_data_id)).toEqual([AI_TEMPLATE_IDS.square, AI_TEMPLATE_IDS.portrait, AI_TEMPLATE_IDS.landscape, null]);
    expect([h.isLoading, h.hasFailed]).toEqual([false, false]);
  });

  it('a refused request ends the wait, keeps the list and marks the failure for a retry', async () => {
    server.state.switches.set('editor_library/template_category_data', { status: 0, message: 'Try later', times: 1 });
    const h = new AITemplateCategoryDataProvider();
    await h.getTemplateData();
    expect([h.isLoading, h.hasFailed, h.templateList]).toEqual([false, true, []]);
    await h.getTemplateData();
    expect([h.hasFailed, h.templateList.length]).toEqual([false, 4]);
  });
});

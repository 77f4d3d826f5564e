import { describe, expect, it } from 'vitest';
import { redirectArgument } from './redirect_argument';

function described(type: string, data: Record<string, unknown>) {
  const a = redirectArgument(type, data);
  if (!a.ok) return 'nothing opens';
  const v = a.value as { constructor: { name: string }; toJson?: () => unknown } | string | null;
  if (v === null || typeof v !== 'object') return v;
  return { kind: v.constructor.name, json: v.toJson?.() };
}

describe('what a tapped notification hands the router', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'category',
      { category_id: '12', title: 'Diwali', is_download_available: '1', is_frame_required: '0', display_type: 'reels', business_category_id: '4' },
      { kind: 'CategoryModel', json: expect.objectContaining({ category_id: 12, title: 'Diwali', is_download_available: 1, is_frame_required: 0, display_type: 'reels', business_category: expect.objectContaining({ business_category_id: 4 }) }) },
    ],
    ['logo_template', { feature_id: '9', title: 'Logo', tag_line: 'Make one', redirect_type_id: '3' }, { kind: 'FeatureModel', json: expect.objectContaining({ feature_id: 9, title: 'Logo', tag_line: 'Make one', redirect_type: expect.objectContaining({ redirect_type_id: 3, alias: 'logo_template' }) }) }],
    ['web', { type: 'web', web_link: 'https://moxaro.app/x' }, '{"type":"web","web_link":"https://moxaro.app/x"}'],
    ['youtube', { video_id: 'abc' }, '{"video_id":"abc"}'],
    ['premium_media_free_download', { media_data_id: '77' }, '77'],
    ['premium_media_free_download', {}, null],
    ['category_bunch', { category_bunch_id: '2', title: 'T', description: 'D' }, { kind: 'CategoryBunchModel', json: expect.objectContaining({ category_bunch_id: 2, title: 'T', description: 'D' }) }],
    ['category_bunch', { business_category_bunch_id: '6', title: 'T' }, { kind: 'BusinessCategoryBunchModel', json: expect.objectContaining({ business_category_bunch_id: 6 }) }],
    ['category_bunch', { title: 'T' }, null],
    ['ticket_reply', { ticket_id: '41' }, expect.objectContaining({ kind: 'TicketModel' })],
    ['addon_enquiry_reply', { addon_enquiry_task_id: '8' }, { kind: 'AddonEnquiryTasksModel', json: { addon_enquiry_task_id: 8 } }],
    ['eProfile', { category_id: 'x' }, null],
    ['wallet_history', {}, null],
    // Campaign data may carry whole numbers rather than texts.
    ['addon_enquiry_reply', { addon_enquiry_task_id: 8 }, { kind: 'AddonEnquiryTasksModel', json: { addon_enquiry_task_id: 8 } }],
    ['category', { category_id: '12', is_download_available: '1' }, 'nothing opens'],
    ['category', { category_id: '1.5', is_download_available: '1', is_frame_required: '1' }, 'nothing opens'],
    ['animated_video', { feature_id: '9' }, 'nothing opens'],
    ['ticket_reply', { ticket_id: 'abc' }, 'nothing opens'],
  ])('%s %j', (type, data, expected) => {
    expect(described(type, data)).toEqual(expected);
  });

  it('puts the post to select into a category only when the message names one', () => {
    const base = { category_id: '1', is_download_available: '1', is_frame_required: '1' };
    const withPost = redirectArgument('category', { ...base, media_data_id: '55' });
    const without = redirectArgument('category', base);
    expect(withPost.ok && (withPost.value as { selectedMedia: { media_data_id: number } }).selectedMedia.media_data_id).toBe(55);
    expect(without.ok && (without.value as { selectedMedia: unknown }).selectedMedia).toBeNull();
  });
});

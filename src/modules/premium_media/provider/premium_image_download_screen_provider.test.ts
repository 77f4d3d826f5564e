import { beforeEach, describe, expect, it } from 'vitest';
import { PREMIUM_IDS, PREMIUM_REFUSAL } from '../../../../dev_server/fixtures/premium_media/premium_posts';
import { queryClient } from '../../../provider/query_client';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { premiumPostQuery } from '../queries';
import { premiumLoadError } from './premium_image_download_screen_provider';

const server = startStandInServer();

beforeEach(async () => {
  queryClient.clear();
  server.state.reset();
  await signedInAtStandIn(501);
});

const sent = () => server.state.requests.filter((r) => r.path.endsWith('media/get_media_by_id')).map((r) => r.query);

/** The post as the screen reads it from the answer cache, and why it is missing. */
async function load(id: string) {
  try {
    const post = await queryClient.fetchQuery(premiumPostQuery('501', id));
    return { mediaData: post, loadError: premiumLoadError(post, null) };
  } catch (e) {
    return { mediaData: null, loadError: premiumLoadError(undefined, e) };
  }
}

describe('the premium post by its id', () => {
  it.each<{ name: string; id: string; post: number | null; category?: boolean; error: unknown }>([
    { name: 'a post with its category', id: String(PREMIUM_IDS.image), post: PREMIUM_IDS.image, category: true, error: null },
    { name: 'a post without category is still shown', id: String(PREMIUM_IDS.noCategory), post: PREMIUM_IDS.noCategory, category: false, error: null },
    { name: 'a refused post gives the server’s message', id: String(PREMIUM_IDS.refused), post: null, error: { kind: 'message', message: PREMIUM_REFUSAL } },
    { name: 'an answer without media_data', id: String(PREMIUM_IDS.empty), post: null, error: { kind: 'no_post' } },
    { name: 'an unknown id', id: '12', post: null, error: { kind: 'message', message: 'Media not found' } },
  ])('$name', async ({ id, post, category, error }) => {
    const h = await load(id);
    expect(h.mediaData?.media_data_id ?? null).toBe(post);
    if (category !== undefined) expect(h.mediaData?.category !== null).toBe(category);
    expect(h.loadError).toEqual(error);
    expect(sent()).toEqual([{ media_data_id: id, business_id: '501' }]);
  });

  it('fetches the post once; a failed load can be retried', async () => {
    server.state.switches.set('media/get_media_by_id', { httpCode: 500, times: 1 });
    let h = await load(String(PREMIUM_IDS.image));
    expect(h.mediaData).toBeNull();
    expect(h.loadError).not.toBeNull();
    h = await load(String(PREMIUM_IDS.image));
    expect(h.mediaData?.media_data_id).toBe(PREMIUM_IDS.image);
    expect(h.loadError).toBeNull();
    await load(String(PREMIUM_IDS.image));
    expect(sent()).toHaveLength(2);
  });
});

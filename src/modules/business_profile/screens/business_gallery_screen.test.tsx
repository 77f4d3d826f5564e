// @vitest-environment jsdom
import fs from 'node:fs';
import jpeg from 'jpeg-js';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HEADER_KEYS, fixturePath } from '../../../../dev_server/stand_in';
import { profileRecords } from '../../../../dev_server/routes/business_profile_records';
import { __test_setImageCodec } from '../../../media/testing/image_jobs_test_hooks';
import { nodeImageCodec } from '../../../media/testing/node_image_codec';
import { ImageCropScreen } from '../../../widgets/media/image_crop_screen';
import { flush, renderOnStack } from '../../../widgets/testing/render_on_stack';
import { startUploadScreensStandIn } from '../../../testing/upload_screens_setup';
import { BusinessGalleryScreen } from './business_gallery_screen';

const { server, toasts } = startUploadScreensStandIn();
beforeAll(() => __test_setImageCodec(nodeImageCodec));
afterAll(() => __test_setImageCodec(null));

const photo = (name: string) => new File([new Uint8Array(fs.readFileSync(fixturePath(`media/${name}`)))], name, { type: name.endsWith('.png') ? 'image/png' : 'image/jpeg' });

/** Chooses these files in the picker the screen opened; none cancels it. */
async function choose(files: File[]): Promise<void> {
  const input = await vi.waitFor(() => {
    const el = document.querySelector<HTMLInputElement>('input[type=file]');
    expect(el, 'no picker yet').not.toBeNull();
    return el!;
  });
  if (files.length === 0) return void input.dispatchEvent(new Event('cancel'));
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

const adds = () => server.state.requests.filter((r) => r.path === 'business_profile/gallery_media/add');
const pagesAsked = () => server.state.requests.filter((r) => r.path === 'business_profile/gallery_media').map((r) => `${r.query.resource_type}:${r.query.page}`);

async function openGallery(resourceType: 1 | 2) {
  const r = renderOnStack(<BusinessGalleryScreen resourceType={resourceType} />);
  // Every page, to the empty one, so that no answer is still on its way when the test goes on.
  await waitFor(() => expect(screen.getByTestId('gallery-scroller').dataset.lastPage).toBe('true'));
  return r;
}

describe('the gallery screen', () => {
  it.each([
    [1, 'Gallery', 7, ['1:1', '1:2', '1:3']],
    [2, 'Website Banner', 5, ['2:1', '2:2', '2:3']],
  ] as const)('type %i is titled "%s" and shows every page of its kind (%i pictures), the upload tile above the first', async (type, title, count, pages) => {
    await openGallery(type);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getAllByTestId('gallery-tile')).toHaveLength(count);
    expect(pagesAsked()).toEqual(pages);
    const first = screen.getAllByTestId('gallery-cell').find((c) => c.querySelector('[data-testid="gallery-upload-tile"]'));
    expect(first?.querySelector('[data-testid="gallery-tile"]')?.getAttribute('data-gallery-id')).toBe(type === 1 ? '3000' : '3007');
    expect(screen.getAllByTestId('gallery-upload-tile')).toHaveLength(1);
  });

  it('five picked photos go in one request as media_files[0..4], uncropped, with resource_type "1", and show at the top', async () => {
    await openGallery(1);
    const names = ['photo_800x600.jpg', 'thumb_square.png', 'banner_640x320.jpg', 'thumb_1080x1920.jpg', 'post_1080.jpg'];
    await act(async () => void fireEvent.click(screen.getByTestId('gallery-upload-tile')));
    await choose(names.map(photo));
    await waitFor(() => expect(screen.getAllByTestId('gallery-tile')).toHaveLength(12));
    await waitFor(() => expect(screen.getByTestId('gallery-scroller').dataset.lastPage).toBe('true'));
    const parts = adds()[0].parts!;
    expect(parts.map((p) => [p.name, p.mimetype ?? p.value])).toEqual([
      ['business_id', '501'],
      ...names.map((n, i) => [`media_files[${i}]`, n.endsWith('.png') ? 'image/png' : 'image/jpeg']),
      ['resource_type', '1'],
    ]);
    // Uncropped: each part is the picked file's own bytes.
    expect(parts.slice(1, 6).map((p) => p.size)).toEqual(names.map((n) => fs.statSync(fixturePath(`media/${n}`)).size));
  });

  it('a banner is cropped with the ratio locked to 1000:300 and uploaded alone; the kept picture decodes at that shape', async () => {
    const { nav } = await openGallery(2);
    await act(async () => void fireEvent.click(screen.getByTestId('gallery-upload-tile')));
    await choose([photo('photo_800x600.jpg')]);
    const crop = await vi.waitFor(() => {
      const top = nav.top()!;
      expect((top.element as { type?: unknown }).type).toBe(ImageCropScreen);
      return top;
    });
    expect((crop.element as { props: { ratio: unknown } }).props.ratio).toEqual({ x: 1000, y: 300 });
    // What the crop page gives for the locked ratio over the whole width.
    act(() => nav.remove(crop.id, { x: 0, y: 100, width: 800, height: 240 }));
    await waitFor(() => expect(adds()).toHaveLength(1));
    await waitFor(() => expect(screen.getAllByTestId('gallery-tile')).toHaveLength(6));
    await waitFor(() => expect(screen.getByTestId('gallery-scroller').dataset.lastPage).toBe('true'));
    expect(adds()[0].parts!.filter((p) => p.name.startsWith('media_files')).map((p) => p.name)).toEqual(['media_files[0]']);
    const kept = profileRecords(server.state).pictures[0].media as { bytes: Buffer };
    const img = jpeg.decode(kept.bytes);
    expect(Math.abs(img.height - (img.width * 300) / 1000)).toBeLessThanOrEqual(1);
  });

  it.each([
    ['a cancelled pick', false],
    ['a cancelled crop', true],
  ])('%s sends nothing', async (_name, crops) => {
    const { nav } = await openGallery(2);
    await act(async () => void fireEvent.click(screen.getByTestId('gallery-upload-tile')));
    await choose(crops ? [photo('photo_800x600.jpg')] : []);
    if (crops) {
      const crop = await vi.waitFor(() => {
        expect(nav.getRoutes().length).toBe(2);
        return nav.top()!;
      });
      act(() => nav.remove(crop.id, undefined));
    }
    await flush(10);
    expect(adds()).toHaveLength(0);
  });

  it('a failing add toasts the message and reloads nothing', async () => {
    await openGallery(1);
    const asked = pagesAsked().length;
    server.state.switches.set('business_profile/gallery_media/add', { status: 0, message: 'Storage is full', times: 1 });
    await act(async () => void fireEvent.click(screen.getByTestId('gallery-upload-tile')));
    await choose([photo('photo_800x600.jpg')]);
    await waitFor(() => expect(toasts).toEqual(['Storage is full']));
    await flush();
    expect(pagesAsked().length).toBe(asked);
  });

  it.each([
    ['a removal', null, 6, []],
    ['a failed removal', 'Could not remove', 7, ['Could not remove']],
  ])('%s reloads from page 1 and the screen returns "reload" through the system back', async (_name, failure, left, message) => {
    const results: unknown[] = [];
    const { nav } = renderOnStack(<div />);
    await act(async () => {
      void nav.push<unknown>(<BusinessGalleryScreen resourceType={1} />, { kind: 'page', dx: 1, dy: 0 }).result.then((r) => results.push(r));
    });
    await waitFor(() => expect(screen.getByTestId('gallery-scroller').dataset.lastPage).toBe('true'));
    if (failure) server.state.switches.set('business_profile/gallery_media/delete', { status: 0, message: failure, times: 1 });
    await act(async () => void fireEvent.click(screen.getAllByTestId('gallery-remove')[0]));
    await waitFor(() => expect(pagesAsked().filter((p) => p === '1:1')).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('gallery-scroller').dataset.lastPage).toBe('true'));
    expect(screen.getAllByTestId('gallery-tile')).toHaveLength(left);
    expect(toasts).toEqual(message);
    await act(async () => void nav.handleBack());
    await waitFor(() => expect(results).toEqual(['reload']));
  });

  it('leaving without a change returns nothing', async () => {
    const results: unknown[] = [];
    const { nav } = renderOnStack(<div />);
    await act(async () => {
      void nav.push<unknown>(<BusinessGalleryScreen resourceType={2} />, { kind: 'page', dx: 1, dy: 0 }).result.then((r) => results.push(r ?? 'nothing'));
    });
    await waitFor(() => expect(screen.getByTestId('gallery-scroller').dataset.lastPage).toBe('true'));
    await act(async () => void fireEvent.click(screen.getByTestId('app-back-button')));
    await waitFor(() => expect(results).toEqual(['nothing']));
  });

  it('a crafted removal of another business\'s picture is refused and changes nothing', async () => {
    const before = profileRecords(server.state).pictures.length;
    const r = await fetch(`${server.url}/customer/v1/business_profile/gallery_media/delete`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'secret-key': HEADER_KEYS.secretKey, 'x-api-key': HEADER_KEYS.apiKey, authorization: 'stand-in-token-101' },
      body: JSON.stringify({ business_id: '501', business_gallery_media_id: '3900' }),
    });
    expect(((await r.json()) as { status: number }).status).toBe(0);
    expect(profileRecords(server.state).pictures.length).toBe(before);
  });
});

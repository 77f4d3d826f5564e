import crypto from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFile, Files, MemoryBackend } from '../../../platform/files';
import { __test_setFileBackend } from '../../../platform/testing/files_test_hooks';
import { __test_takeMediaScans } from '../../../platform/testing/media_scanner_test_hooks';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { PagedListProvider } from '../../../provider/paged_list_provider';
import { ApiDesignOnDemand } from '../api_design_on_demand';
import type { AddonEnquiryTaskResourceModel as Resource } from '../../../model/design_on_demand/addon_enquiry_task_resource_model';
import { AddonEnquiryTaskResourceModel } from '../../../model/design_on_demand/addon_enquiry_task_resource_model';
import { saveDeliveredFile } from './save_delivered_file';

const { server, toasts } = startSignedInStandIn();
// The web form's application folder.
const FOLDER = '/Moxaro/DesignOnDemand';
const asked = (path: string) => server.state.requests.filter((r) => r.path === path).map((r) => `${r.query.page}:${r.query.business_id}`);
const idle = (h: PagedListProvider<unknown>) => vi.waitFor(() => expect(h.isLoading).toBe(false));

beforeEach(() => {
  __test_setFileBackend(new MemoryBackend());
  __test_takeMediaScans();
});

describe.each([
  ['the task history', () => new PagedListProvider({ load: (page) => ApiDesignOnDemand.getAddOnInquiryTaskList(page) }), 'pricing/addon_enquiry_task_list', 'addon_enquiry_tasks', 14],
  ['the delivered designs', () => new PagedListProvider({ load: (page) => ApiDesignOnDemand.getAddonEnquiryTaskResource(page) }), 'pricing/addon_enquiry_task_resource', 'addon_enquiry_task_resource', 13],
] as const)('%s', (_name, make, path, key, total) => {
  it('pages the business in, and asks nothing after the last page', async () => {
    const h = make() as PagedListProvider<unknown>;
    for (let i = 0; i < 5; i++) await h.loadNextPage();
    expect(asked(path)).toEqual(['1:501', '2:501', '3:501']);
    expect(h.list).toHaveLength(total);
  });

  it('a failed first page keeps its message for Retry, which loads it', async () => {
    server.state.switches.set(path, { status: 0, message: 'Try later', times: 1 });
    const h = make() as PagedListProvider<unknown>;
    await h.loadNextPage();
    expect([h.loadError, h.list.length]).toEqual(['Try later', 0]);
    await h.retry();
    expect([h.loadError, h.list.length]).toEqual([null, 10]);
  });

  it('an empty first page is the empty state', async () => {
    server.state.switches.set(path, { status: 1, data: { [key]: [] }, times: 1 });
    const h = make() as PagedListProvider<unknown>;
    await h.loadNextPage();
    expect([h.isFirstPageEmpty, h.loadError]).toEqual([true, null]);
  });

  it('two scrolls while page 2 loads send one request', async () => {
    const h = make() as PagedListProvider<unknown>;
    await h.loadNextPage();
    server.state.switches.set(path, { delayMs: 150, times: 1 });
    const a = h.loadNextPage();
    const b = h.loadNextPage();
    await Promise.all([a, b]);
    await idle(h);
    expect(asked(path)).toEqual(['1:501', '2:501']);
  });

  it('another business is refused by the stand-in', async () => {
    const { signedInAtStandIn } = await import('../../../testing/stand_in_server');
    await signedInAtStandIn(999);
    const h = make() as PagedListProvider<unknown>;
    await h.loadNextPage();
    expect(h.loadError).toBe('This business does not belong to you');
  });
});

describe('saving a delivered design', () => {
  const resource = async (id: number) => {
    const h = new PagedListProvider<Resource>({ load: (page) => ApiDesignOnDemand.getAddonEnquiryTaskResource(page) });
    await h.loadNextPage();
    await h.loadNextPage();
    return h.list.find((r) => r.addon_enquiry_task_resource_id === id)!;
  };
  const served = async () => new Map(((await (await fetch(`${server.url}/__control/design_files`)).json()) as { path: string; sha256: string }[]).map((f) => [f.path, f.sha256]));
  const sha = async (name: string) => crypto.createHash('sha256').update(await new AppFile(`${FOLDER}/${name}`).readBytes()).digest('hex');
  const folder = async () => ((await Files.stat(FOLDER)) === 'dir' ? (await Files.list(FOLDER)).sort() : []);

  it.each<[string, number, string | null, string | null]>([
    // resource, id, stored name, served path whose bytes it holds
    ['the signed PNG under its own name', 301, 'design.png', 'a/design.png'],
    ['a JPEG', 303, 'photo.jpg', 'photo.jpg'],
    ['the MP4', 304, 'clip.mp4', 'clip.mp4'],
    ['the PDF', 305, 'brief.pdf', 'brief.pdf'],
    ['the SVG, as a file', 306, 'badge.svg', 'badge.svg'],
    ['the MP3', 307, 'jingle.mp3', 'jingle.mp3'],
    ['a file without a type', 308, 'notes.docx', 'notes.docx'],
    ['a path ending in "/" under the fallback name', 312, 'design_312.png', 'folder/'],
    ['the 404 page', 310, null, null],
    ['HTML declared as a PNG', 311, null, null],
    ['a dropped connection', 313, null, null],
  ])('%s', async (_name, id, stored, source) => {
    const ok = await saveDeliveredFile(await resource(id));
    expect(ok).toBe(stored !== null);
    expect(await folder()).toEqual(stored === null ? [] : [stored]);
    expect(toasts).toEqual([stored === null ? 'Something went wrong! Please try again' : 'Media Successfully Save In Gallery']);
    expect(__test_takeMediaScans()).toEqual(stored === null ? [] : [`${FOLDER}/${stored}`]);
    if (stored !== null) expect(await sha(stored)).toBe((await served()).get(source!));
  });

  it('keeps the same file once, and another file of that name beside it', async () => {
    await saveDeliveredFile(await resource(301));
    await saveDeliveredFile(await resource(301));
    expect(await folder()).toEqual(['design.png']);
    await saveDeliveredFile(await resource(302));
    expect(await folder()).toEqual(['design.png', 'design_1.png']);
    const s = await served();
    expect([await sha('design.png'), await sha('design_1.png')]).toEqual([s.get('a/design.png'), s.get('b/design.png')]);
  });

  it('refuses an address that is not http(s) without fetching', async () => {
    const r = AddonEnquiryTaskResourceModel.fromJson({ addon_enquiry_task_resource_id: 1, original_media: { original: 'file:///etc/passwd' }, file_mime_type: 'image/png' });
    expect(await saveDeliveredFile(r)).toBe(false);
    expect(toasts).toEqual(['Something went wrong! Please try again']);
  });
});

import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaDataModel } from '../../../model/home/media_data_model';
import { MediaSizeModel } from '../../../model/home/media_size_model';
import { AppFile } from '../../../platform/files';
import { MediaStateManager } from '../../../provider/media_state_manager';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { nodeImageCodec } from '../../../media/testing/node_image_codec';
import { AppDialog } from '../../../widgets/app_dialog';
import type { EditorPageController } from '../../../web_editor/custom_editor_function';
import { downloadTestBed } from '../../post_download/provider/testing/download_test_bed';
import { CanvasExportTiming, confirmDownload, exportCanvasDesign, type CanvasExportRequest } from './canvas_design_export';

const server = startStandInServer();
const bed = downloadTestBed(server);
const WRONG = 'Something went wrong! Please try again';
const DESIGN = { version: '7.4.0', objects: [{ type: 'Textbox', text: 'Tea' }] };

let jpegUri: string;
let pngUri: string;
beforeAll(async () => {
  const data = new Uint8ClampedArray(64 * 64 * 4).fill(200);
  const uri = async (f: 'jpeg' | 'png') => `data:image/${f};base64,${Buffer.from(await nodeImageCodec.encode({ width: 64, height: 64, data, hasAlpha: f === 'png' }, f, 90)).toString('base64')}`;
  [jpegUri, pngUri] = [await uri('jpeg'), await uri('png')];
});
beforeEach(async () => {
  await signedInAtStandIn(501);
  CanvasExportTiming.editorDelayMs = 0;
  CanvasExportTiming.watchdogMs = 20_000;
});

/** A page answering `commonDownload` with `reply`; a never-settling promise stands for a page that never answers. */
function page(reply: () => unknown): EditorPageController & { asked: string[] } {
  const asked: string[] = [];
  return { asked, runJavaScript: () => undefined, evaluate: async (s: string) => (asked.push(s), reply()) };
}

const magicTemplate = () => MediaDataModel.fromJson({ media_data_id: 880102, media_size: { media_size_id: 5, width: 1080, height: 1350 } });
const toolDesign = () => new MediaDataModel({ media_size: new MediaSizeModel({ media_size_id: 2, width: 2000, height: 2000, title: 'Square' }) });
const parts = (r: { parts?: { name: string; value?: string; filename?: string; mimetype?: string }[] }) => Object.fromEntries((r.parts ?? []).map((p) => [p.name, p.value ?? { filename: p.filename, mimetype: p.mimetype }]));

async function run(o: { reply: () => unknown; pending: boolean; mediaType?: 'jpeg' | 'png'; design?: MediaDataModel; categoryTagId?: number }) {
  const manager = new MediaStateManager();
  manager.isDownloadPending = o.pending;
  const editor: MediaDataModel[] = [];
  const request: CanvasExportRequest = {
    controller: page(o.reply), manager, mediaType: o.mediaType ?? 'jpeg', isShown: bed.screen.isMounted, design: o.design ?? magicTemplate(),
    categoryTagId: o.categoryTagId, openEditor: (d) => editor.push(d),
  };
  const end = await exportCanvasDesign(request);
  return { end, manager, editor };
}

describe('a canvas design export', () => {
  it.each([
    ['magic post YES: the shown template, a JPEG', { mediaType: 'jpeg' as const, uri: () => jpegUri, design: magicTemplate, tag: undefined }, { name: /^CustomImage_\d+(_\d+)?\.jpg$/, type: 'image/jpeg', magic: [0xff, 0xd8, 0xff], fields: { media_data_id: '880102', media_size_id: '5' }, absent: 'category_tag_id' }],
    ['transparent tool: a PNG, size 2, tag 19, no id', { mediaType: 'png' as const, uri: () => pngUri, design: toolDesign, tag: 19 }, { name: /^CustomImage_\d+(_\d+)?\.png$/, type: 'image/png', magic: [0x89, 0x50, 0x4e, 0x47], fields: { media_size_id: '2', category_tag_id: '19' }, absent: 'media_data_id' }],
    ['white background in the tool: a JPEG', { mediaType: 'jpeg' as const, uri: () => jpegUri, design: toolDesign, tag: 19 }, { name: /^CustomImage_\d+(_\d+)?\.jpg$/, type: 'image/jpeg', magic: [0xff, 0xd8, 0xff], fields: { media_size_id: '2', category_tag_id: '19' }, absent: 'media_data_id' }],
  ])('%s is recorded, named by its format, and opens the details', async (_case, given, want) => {
    const { end, manager } = await run({ reply: () => JSON.stringify({ base64Image: given.uri(), imageJson: DESIGN }), pending: true, mediaType: given.mediaType, design: given.design(), categoryTagId: given.tag });
    expect(end).toBe('downloaded');
    expect(manager.isDownloadPending).toBe(false);
    const [upload] = bed.uploads();
    const p = parts(upload);
    expect(p.original_media).toEqual({ filename: expect.stringMatching(want.name), mimetype: want.type });
    expect(p).toMatchObject({ content_type: 'image', json: JSON.stringify(DESIGN), ...want.fields });
    expect(p).not.toHaveProperty(want.absent);
    expect(Array.from((await new AppFile(manager.outputPath).readBytes()).subarray(0, want.magic.length))).toEqual(want.magic);
    expect(bed.opened().map((n) => n.screen)).toEqual(['DownloadDetailsScreen']);
    expect([bed.overlayOpen(), bed.toasts]).toEqual([false, []]);
  });

  it('without a pending download the design opens in the editor with the page\'s JSON as text, and nothing is recorded', async () => {
    const { end, editor } = await run({ reply: () => JSON.stringify({ base64Image: jpegUri, imageJson: DESIGN }), pending: false });
    expect(end).toBe('editor');
    expect(editor.map((d) => [d.media_data_id, d.media_file_resource?.json, d.media_file_resource?.video_clips])).toEqual([[880102, JSON.stringify(DESIGN), []]]);
    expect([bed.uploads(), bed.overlayOpen()]).toEqual([[], false]);
  });

  it.each([
    ['the page answers "null"', () => 'null', 0],
    ['the page never answers (the watchdog ends it)', () => new Promise(() => undefined), 50],
  ])('%s: the loader closes and the failure is told', async (_case, reply, watchdogMs) => {
    if (watchdogMs) CanvasExportTiming.watchdogMs = watchdogMs;
    const { end, manager, editor } = await run({ reply, pending: true });
    expect([end, manager.isDownloadPending, editor, bed.uploads(), bed.overlayOpen(), bed.toasts]).toEqual(['failed', false, [], [], false, [WRONG]]);
  });

  it('a declined question clears the pending download, so Edit then opens the editor', async () => {
    const manager = new MediaStateManager();
    const ask = vi.spyOn(AppDialog.prototype, 'showConformationDialog').mockImplementation((_m, tag, cb) => {
      expect(manager.isDownloadPending).toBe(true);
      cb(tag, 'no');
    });
    const yes = vi.fn();
    confirmDownload(manager, yes);
    expect([ask.mock.calls[0][0], manager.isDownloadPending, yes.mock.calls.length]).toEqual(['Are you sure you want to download this design?', false, 0]);
    const editor: MediaDataModel[] = [];
    await exportCanvasDesign({ controller: page(() => JSON.stringify({ base64Image: jpegUri, imageJson: DESIGN })), manager, mediaType: 'jpeg', isShown: () => true, design: magicTemplate(), openEditor: (d) => editor.push(d) });
    expect([editor.length, bed.uploads()]).toEqual([1, []]);
  });
});

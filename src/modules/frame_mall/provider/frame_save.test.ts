import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { PNG } from 'pngjs';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { AppDialog } from '../../../widgets/app_dialog';
import { __test_setImageCodec } from '../../../media/testing/image_jobs_test_hooks';
import { nodeImageCodec } from '../../../media/testing/node_image_codec';
import { FrameEditorForm } from './frame_editor_form';
import { deleteFrame, saveFrame, type FrameSaveInputs } from './frame_save';

const { server, toasts } = startSignedInStandIn();
beforeAll(() => __test_setImageCodec(nodeImageCodec));
afterAll(() => __test_setImageCodec(null));

const HALF = 'data:image/png;base64, ';
const FIELDS = [
  { business_field_id: 1, title: 'Logo', field_type: 'logo' },
  { business_field_id: 4, title: 'Business Name', field_type: 'text' },
];
const DESIGN = { template_id: 'mall_classic', palette: 3, values: { 4: 'Asha' } };

/** A PNG whose every row has its own colour (the row number in red, green and blue). */
function rowsPicture(width: number, height: number): PNG {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) png.data.set([y % 256, (y >> 8) * 40, 7, 255], (y * width + x) * 4);
  return png;
}

const picture = rowsPicture(30, 301);
const pictureReply = { jsonData: DESIGN, image_base64: `data:image/png;base64,${PNG.sync.write(picture).toString('base64')}` };
const REPLIES = {
  once: JSON.stringify(pictureReply),
  twice: JSON.stringify(JSON.stringify(pictureReply)),
  null: 'null',
  malformed: '{"jsonData": ',
  no_image: JSON.stringify({ jsonData: DESIGN }),
} as const;

function page(reply: unknown = REPLIES.once) {
  return { runJavaScript: () => undefined, evaluate: vi.fn(async () => reply) };
}

function inputs(o: { frame?: Record<string, unknown>; edit?: boolean; ticketId?: number | null; texts?: string[]; logo?: string | null; colorFlag?: string | null; reply?: unknown } = {}): FrameSaveInputs {
  const frame = BusinessFrameModel.fromJson({ frame_id: 3001, business_frame_id: 7001, media_type: { content_type: 'canvas_json' }, business_field: FIELDS, ...o.frame });
  const form = new FrameEditorForm(frame, o.edit ?? false);
  form.controller(form.fields[1]).text = o.texts?.[0] ?? 'Asha';
  const logo = o.logo === undefined ? 'https://cdn/logo.png' : o.logo;
  if (logo) form.setPicked(form.fields[0], { kind: 'url', url: logo }, logo);
  return { frame, edit: o.edit ?? false, ticketId: o.ticketId, form, colorFlag: o.colorFlag === undefined ? 'N' : o.colorFlag, controller: page(o.reply) };
}

const sent = (path: string) => server.state.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, string>);
const rowsOf = (png: PNG) => Array.from({ length: png.height }, (_, y) => Buffer.from(png.data.subarray(y * png.width * 4, (y + 1) * png.width * 4)).toString('hex'));

describe('saving a frame', () => {
  it.each([
    { name: 'a web frame not drawn yet', o: { colorFlag: null }, toast: 'Please wait until frame will be loaded' },
    { name: 'a name of spaces', o: { texts: ['   '] }, toast: 'Please enter the details of frame' },
    { name: 'an empty logo', o: { logo: null }, toast: 'Please enter the details of frame' },
    { name: 'the page gives "null"', o: { reply: REPLIES.null }, toast: 'Something went wrong! Please try again' },
    { name: 'the page gives malformed text', o: { reply: REPLIES.malformed }, toast: 'Something went wrong! Please try again' },
    { name: 'the page gives no picture', o: { reply: REPLIES.no_image }, toast: 'Something went wrong! Please try again' },
  ])('$name: the toast, and nothing is sent', async ({ o, toast }) => {
    expect(await saveFrame(inputs(o))).toBeNull();
    expect(toasts).toEqual([toast]);
    expect(server.state.requests.filter((r) => r.path.startsWith('frame_mall/'))).toEqual([]);
  });

  it.each([
    { name: 'once encoded', reply: REPLIES.once },
    { name: 'twice encoded', reply: REPLIES.twice },
  ])('adds a web frame with the page picture cut in two, read $name', async ({ reply }) => {
    expect(await saveFrame(inputs({ reply }))).toBe('reload');
    const [body] = sent('frame_mall/frame/add');
    expect(Object.keys(body)).toEqual(['business_id', 'frame_id', 'frame_json', 'header_base64_string', 'footer_base64_string']);
    expect([body.business_id, body.frame_id, JSON.parse(body.frame_json)]).toEqual(['501', '3001', DESIGN]);
    const [header, footer] = [body.header_base64_string, body.footer_base64_string].map((h) => {
      expect(h.startsWith(HALF)).toBe(true);
      return PNG.sync.read(Buffer.from(h.slice(HALF.length), 'base64'));
    });
    expect([header.width, header.height, footer.width, footer.height]).toEqual([30, 150, 30, 150]);
    // The odd last row is dropped; the rows are the picture's own.
    expect([...rowsOf(header), ...rowsOf(footer)]).toEqual(rowsOf(picture).slice(0, 300));
    expect(toasts).toEqual(['Frame added to your business.']);
    expect(server.state.store.get('frame_mall')).toMatchObject({ owned: expect.arrayContaining([expect.objectContaining({ business_frame_id: 7501, frame_id: 3001 })]) });
  });

  it('adds an animated frame with its field data, without asking a page', async () => {
    const i = inputs({ frame: { frame_id: 4001, media_type: { content_type: 'lottie_json' } }, colorFlag: null, texts: ['Raj "Café"'] });
    expect(await saveFrame(i)).toBe('reload');
    const [body] = sent('frame_mall/frame/add');
    expect(Object.keys(body)).toEqual(['business_id', 'frame_id', 'business_details_json']);
    expect(JSON.parse(body.business_details_json).map((f: { field_value: string }) => f.field_value)).toEqual(['https://cdn/logo.png', 'Raj "Café"']);
    expect((i.controller as ReturnType<typeof page>).evaluate).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'from a ticket', ticketId: 88, keys: ['business_id', 'business_frame_id', 'ticket_id', 'frame_json', 'header_base64_string', 'footer_base64_string'] },
    { name: 'from anywhere else', ticketId: null, keys: ['business_id', 'business_frame_id', 'frame_json', 'header_base64_string', 'footer_base64_string'] },
  ])('updates an owned frame $name', async ({ ticketId, keys }) => {
    expect(await saveFrame(inputs({ edit: true, ticketId }))).toBe('reload');
    const [body] = sent('frame_mall/frame/update');
    expect(Object.keys(body)).toEqual(keys);
    expect([body.business_frame_id, body.ticket_id]).toEqual(['7001', ticketId === null ? undefined : '88']);
    expect(toasts).toEqual(['Frame updated.']);
  });

  it('a refusal shows the server message and keeps every value', async () => {
    server.state.switches.set('frame_mall/frame/add', { status: 0, message: 'Frames are full', times: 1 });
    const i = inputs({ texts: ['Typed name'] });
    expect(await saveFrame(i)).toBeNull();
    expect(toasts).toEqual(['Frames are full']);
    expect([i.form.textOf(i.form.fields[1]), i.form.valueOf(i.form.fields[0])]).toEqual(['Typed name', 'https://cdn/logo.png']);
    expect(await saveFrame(i)).toBe('reload');
  });

  it('the stand-in refuses a frame of another business', async () => {
    const frame = inputs({ edit: true, frame: { business_frame_id: 99999 } });
    expect(await saveFrame(frame)).toBeNull();
    expect(toasts).toEqual(['This frame is not one of your business frames']);
  });
});

describe('deleting a frame', () => {
  it.each([
    { answer: false, sent: [], result: null },
    { answer: true, sent: [{ business_id: '501', business_frame_id: '7001', action: 'delete' }], result: 'reload' },
  ])('after the question answered $answer', async ({ answer, sent: want, result }) => {
    vi.spyOn(AppDialog.prototype, 'askConfirmation').mockResolvedValue(answer);
    expect(await deleteFrame(BusinessFrameModel.fromJson({ business_frame_id: 7001 }))).toBe(result);
    expect(sent('frame_mall/frame/delete_restore')).toEqual(want);
    expect(toasts).toEqual([]);
  });
});

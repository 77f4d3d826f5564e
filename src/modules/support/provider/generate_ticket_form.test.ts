import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TicketTypeModel } from '../../../model/support/ticket_type_model';
import { AppFile, MemoryBackend } from '../../../platform/files';
import { __test_setFileBackend } from '../../../platform/testing/files_test_hooks';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { FileUtils, TEMP } from '../../../utils/file_utils';
import type { TicketFormPart, TicketsState } from '../../../../dev_server/routes/ticket';
import { ticketTypes } from '../../../../dev_server/fixtures/help_centre';
import { frameTicketType } from '../../business_profile/index';
import { GenerateTicketForm, type RecordState } from './generate_ticket_form';

vi.mock('../../../widgets/app_progress_bar', async (real) => {
  const m = await real<typeof import('../../../widgets/app_progress_bar')>();
  return { ...m, showAppProgressBar: () => ({ route: null }), hideAppProgressBar: () => undefined };
});

const { server, toasts } = startSignedInStandIn();
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0]);
// An MP4 audio file's first box ("ftyp", brand "M4A ").
const M4A = new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x4d, 0x34, 0x41, 0x20, 0, 0, 0, 0, 0x69, 0x73, 0x6f, 0x6d, 0, 0, 0, 0]);

beforeEach(() => __test_setFileBackend(new MemoryBackend()));

const typeWithTags = () => TicketTypeModel.fromJson(ticketTypes('http://h')[1]);
async function picture(name = 'Crop_1.jpg'): Promise<AppFile> {
  const f = new AppFile(`/cache/cropped/${name}`);
  await f.writeBytes(JPEG);
  return f;
}
async function voiceNote(): Promise<AppFile> {
  const f = (await new FileUtils().createMediaFile('Audio_1700000000000.m4a', TEMP))!;
  await f.writeBytes(M4A);
  return f;
}

/** The forms "ticket/create" received, as the stand-in's multipart reader gave them. */
const forms = (): TicketFormPart[][] => (server.state.family<TicketsState>('tickets', () => ({ nextId: 0, byBusiness: {}, forms: [] })).forms);
const shape = (form: TicketFormPart[]) => form.map((p) => (p.bytes === undefined ? [p.name, p.value] : [p.name, p.filename, p.mimetype, Buffer.from(p.bytes, 'base64').length]));

describe('the ticket/create request', () => {
  it.each<[string, (f: GenerateTicketForm) => Promise<void>, [string, string][], unknown[][]]>([
    ['no tags, no files', async () => undefined, [['t', 'd']], [['business_id', '501'], ['ticket_type_id', '2'], ['title', 't'], ['message', 'd']]],
    [
      'tags ticked 14, 12, unticked 14, ticked 14 again',
      async (f) => {
        f.setTag(14, true);
        f.setTag(12, true);
        f.setTag(14, false);
        f.setTag(14, true);
      },
      [['t', 'd']],
      [['business_id', '501'], ['ticket_type_id', '2'], ['ticket_type_tag_id[0]', '12'], ['ticket_type_tag_id[1]', '14'], ['title', 't'], ['message', 'd']],
    ],
    ['texts with blanks', async () => undefined, [['  Subject  ', '\n Details \n']], [['business_id', '501'], ['ticket_type_id', '2'], ['title', 'Subject'], ['message', 'Details']]],
    ['picture only', async (f) => f.toggleMedia(await picture()), [['t', 'd']], [['business_id', '501'], ['ticket_type_id', '2'], ['title', 't'], ['message', 'd'], ['media_files[0]', 'Crop_1.jpg', 'image/jpeg', JPEG.length]]],
    ['note only', async (f) => f.toggleMedia(await voiceNote()), [['t', 'd']], [['business_id', '501'], ['ticket_type_id', '2'], ['title', 't'], ['message', 'd'], ['media_files[0]', 'Audio_1700000000000.m4a', 'audio/mp4', M4A.length]]],
    [
      'note, then picture, in the order added',
      async (f) => {
        f.toggleMedia(await voiceNote());
        f.toggleMedia(await picture());
      },
      [['t', 'd']],
      [['business_id', '501'], ['ticket_type_id', '2'], ['title', 't'], ['message', 'd'], ['media_files[0]', 'Audio_1700000000000.m4a', 'audio/mp4', M4A.length], ['media_files[1]', 'Crop_1.jpg', 'image/jpeg', JPEG.length]],
    ],
    [
      'a picture removed and another picked',
      async (f) => {
        const first = await picture('Crop_1.jpg');
        f.toggleMedia(first);
        f.toggleMedia(first);
        f.toggleMedia(await picture('Crop_2.jpg'));
      },
      [['t', 'd']],
      [['business_id', '501'], ['ticket_type_id', '2'], ['title', 't'], ['message', 'd'], ['media_files[0]', 'Crop_2.jpg', 'image/jpeg', JPEG.length]],
    ],
  ])('%s', async (_name, steps, [[subject, description]], expected) => {
    const form = new GenerateTicketForm(typeWithTags());
    await steps(form);
    const close = vi.fn();
    expect(await form.submit(subject, description, close)).toBe('sent');
    expect(close).toHaveBeenCalledWith(true);
    expect(forms().map(shape)).toEqual([expected]);
  });

  it("the business profile's frame type goes with its own type and tag ids", async () => {
    const form = new GenerateTicketForm(frameTicketType());
    form.setTag(3, true);
    expect(await form.submit('Change my email', 'Please', () => undefined)).toBe('sent');
    expect(shape(forms()[0])).toEqual([['business_id', '501'], ['ticket_type_id', '1'], ['ticket_type_tag_id[0]', '3'], ['title', 'Change my email'], ['message', 'Please']]);
  });

  it('a tag id the type does not have is refused by the server, and the form stays usable', async () => {
    const type = typeWithTags();
    type.ticket_type_tag![0].ticket_type_tag_id = 999;
    const form = new GenerateTicketForm(type);
    form.setTag(999, true);
    expect(await form.submit('t', 'd', () => undefined)).toBe('failed');
    expect(toasts).toEqual(['Unknown tag for this issue type']);
    expect(form.canSubmit).toBe(true);
  });
});

describe('submit guards', () => {
  it.each<[RecordState, string, number]>([
    ['record', 'recording', 0],
    ['pause', 'recording', 0],
    ['stop', 'sent', 1],
  ])('a recorder in state %s: %s, %i request', async (state, outcome, requests) => {
    const form = new GenerateTicketForm(typeWithTags());
    form.setRecordState(state);
    expect(await form.submit('t', 'd', () => undefined)).toBe(outcome);
    expect(forms()).toHaveLength(requests);
    if (state !== 'stop') expect(toasts).toEqual(['Please Stop Audio Recording']);
  });

  it('two taps at once send one request', async () => {
    const form = new GenerateTicketForm(typeWithTags());
    const outcomes = await Promise.all([form.submit('t', 'd', () => undefined), form.submit('t', 'd', () => undefined)]);
    expect(outcomes).toEqual(['sent', 'busy']);
    expect(forms()).toHaveLength(1);
  });

  it('a failed send keeps the note in temp and the next tap sends it; success clears temp', async () => {
    server.state.switches.set('ticket/create', { status: 0, message: 'Server busy, try again', times: 1 });
    const form = new GenerateTicketForm(typeWithTags());
    const note = await voiceNote();
    form.toggleMedia(note);
    const close = vi.fn();
    expect(await form.submit('t', 'd', close)).toBe('failed');
    expect(toasts).toEqual(['Server busy, try again']);
    expect(close).not.toHaveBeenCalled();
    expect(await note.exists()).toBe(true);
    expect(form.mediaFiles).toEqual([note]);

    expect(await form.submit('t', 'd', close)).toBe('sent');
    expect(close).toHaveBeenCalledWith(true);
    expect(await note.exists()).toBe(false);
    // The failed form was cut short by the switch; the second carries the note.
    expect(forms().at(-1)!.map((p) => p.name)).toContain('media_files[0]');
  });

  it('a file gone before sending is dropped from the form with a message, and nothing is sent', async () => {
    const form = new GenerateTicketForm(typeWithTags());
    const gone = await picture();
    form.toggleMedia(gone);
    await FileUtils.deleteFile(gone);
    await vi.waitFor(async () => expect(await gone.exists()).toBe(false));
    expect(await form.submit('t', 'd', () => undefined)).toBe('failed');
    expect(form.mediaFiles).toEqual([]);
    expect(toasts).toHaveLength(1);
    expect(forms()).toHaveLength(0);
  });
});

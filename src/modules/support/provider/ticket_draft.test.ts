// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ticketTypes } from '../../../../dev_server/fixtures/help_centre';
import { TicketTypeModel } from '../../../model/support/ticket_type_model';
import { AppFile, MemoryBackend } from '../../../platform/files';
import { __test_setFileBackend } from '../../../platform/testing/files_test_hooks';
import { FileUtils } from '../../../utils/file_utils';
import { GenerateTicketForm } from './generate_ticket_form';
import { TicketDraftKeeper } from './ticket_draft';

/**
 * The two contents differ, so the byte comparison after a reload would show swapped files.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0]);
const M4A = new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x4d, 0x34, 0x41, 0x20]);

// Both tests use the same draft name, so a draft or file left by one would be found by the other.
beforeEach(() => {
  sessionStorage.clear();
  __test_setFileBackend(new MemoryBackend());
});

/**
 * This type's id is 2, which makes the draft name ticket_form.2, the folder seen in the paths
 * below.
 */
const typeWithTags = () => TicketTypeModel.fromJson(ticketTypes('http://h')[1]);

async function filledForm(): Promise<GenerateTicketForm> {
  const form = new GenerateTicketForm(typeWithTags());
  const picture = new AppFile('/cache/cropped/Crop_1.jpg');
  await picture.writeBytes(JPEG);
  const note = new AppFile('/temp/Audio_1.m4a');
  await note.writeBytes(M4A);
  // Ticked in descending order on purpose of the later check: the restored ids must come back as
  // 17, 12 and not sorted.
  form.setTag(17, true);
  form.setTag(12, true);
  form.toggleMedia(picture);
  form.toggleMedia(note);
  return form;
}

describe('the ticket form through a reload', () => {
  it('comes back with its texts, ticks, send key, and its picture and voice note as the draft\'s own files', async () => {
    const before = await filledForm();
    await new TicketDraftKeeper(before).save('Subject', 'Details', '00:03');
    // What the recorder and the cropper left goes (a send elsewhere clears the temp folder).
    await FileUtils.deleteTempFolder();
    // The picture's source now holds other bytes and the note's is deleted, so only the draft's
    // copies can still give the contents compared below.
    await new AppFile('/cache/cropped/Crop_1.jpg').writeBytes(new Uint8Array([0]));

    // A new form and a new keeper share no memory with the first pair; whatever they show was read
    // from the kept draft.
    const after = new GenerateTicketForm(typeWithTags());
    const keeper = new TicketDraftKeeper(after);
    const kept = keeper.kept()!;
    expect([kept.subject, kept.description, kept.noteLength]).toEqual(['Subject', 'Details', '00:03']);
    const media = await keeper.restore(kept);
    expect(after.selectedTagIds).toEqual([17, 12]);
    // With the same key, a send after the reload still counts as the send the first form would
    // have made.
    expect(after.idempotencyKey).toBe(before.idempotencyKey);
    expect(after.mediaFiles.map((f) => f.path)).toEqual(['/drafts/ticket_form.2/Crop_1.jpg', '/drafts/ticket_form.2/Audio_1.m4a']);
    expect([[...(await after.mediaFiles[0].readBytes())], [...(await after.mediaFiles[1].readBytes())]]).toEqual([[...JPEG], [...M4A]]);
    expect([media.picture?.name, media.note?.file.name, media.note?.length]).toEqual(['Crop_1.jpg', 'Audio_1.m4a', '00:03']);
  });

  it('a kept file that is gone is left out, and a send or leave takes the draft and its files', async () => {
    const form = await filledForm();
    const keeper = new TicketDraftKeeper(form);
    await keeper.save('Subject', 'Details', '00:03');
    // Files keep the order they were attached in, so the first path is the picture's copy.
    const [copy] = keeper.kept()!.files;
    const again = new TicketDraftKeeper(new GenerateTicketForm(typeWithTags()));
    // The note's path names a file no longer there.
    const { note } = await again.restore({ ...again.kept()!, files: [copy, '/drafts/ticket_form.2/gone.m4a'] });
    // Restoring does not use the draft up; it stays until drop().
    expect(again.kept()).not.toBeNull();
    expect(note).toBeNull();

    keeper.drop();
    expect(keeper.kept()).toBeNull();
    // drop() forgets the draft at once but does not wait for its files to be deleted, so their
    // removal is polled for.
    await vi.waitFor(async () => expect(await new AppFile(copy).exists()).toBe(false));
  });
});

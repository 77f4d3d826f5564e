import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SocketChatMessage } from '../../../model/chat/socket_chat_message';
import { AppFile, MemoryBackend } from '../../../platform/files';
import { RECORDED_M4A } from '../../../platform/testing/fake_microphone';
import { __test_setFileBackend } from '../../../platform/testing/files_test_hooks';
import type { AppRoute } from '../../../routes/app_route';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { documentPickRecord, mediaPickRecord } from '../../chat/provider/picked_attachments';
import { SocketSendMessageProvider } from '../../chat/provider/socket_send_message_provider';
import type { SupportChatConnection } from './support_chat_connection';
import { SupportChatAttachments } from './support_chat_attachments';

const opened: AppRoute[] = [];
// Vitest hoists this call above the imports, so the factory may touch `opened` only inside the
// function body; read at factory time, the constant would not be initialised yet.
vi.mock('../../../routes/navigate', () => ({
  navigateForResult: async (route: AppRoute) => {
    opened.push(route);
    // The preview hands back nothing, so a row that goes through it ends with the opened route.
    return undefined;
  },
}));
vi.mock('../../../widgets/app_progress_bar', () => ({ showAppProgressBar: () => ({ route: null }), hideAppProgressBar: () => undefined }));

const { server, toasts } = startSignedInStandIn();
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const PDF = new TextEncoder().encode('%PDF-1.4 body');
const MP3 = new Uint8Array([0x49, 0x44, 0x33, 3, 0, 0, 0, 0]);

/**
 * Writes through the current file backend, so call it inside a test, after `beforeEach` has
 * installed the memory one. The path puts "1_0_" before the name, while the expected parts carry
 * the bare name.
 */
async function picked(name: string, bytes: Uint8Array): Promise<AppFile> {
  const f = new AppFile(`/cache/picked/1_0_${name}`);
  await f.writeBytes(bytes);
  return f;
}

beforeEach(() => {
  __test_setFileBackend(new MemoryBackend());
  // Emptied in place because the navigation mock holds on to this same array.
  opened.length = 0;
});

function chat() {
  const sent: SocketChatMessage[] = [];
  // Just the one method the attachments need to send; the cast hides the rest of the connection
  // from the type check.
  const connection = { sendAttachment: (m: SocketChatMessage) => sent.push(m) } as unknown as SupportChatConnection;
  const composer = new SocketSendMessageProvider();
  // Starts in a mode other than "none", so the later check for "none" proves that picking reset
  // it.
  composer.setMode('attachment');
  return { attachments: new SupportChatAttachments(connection, composer, () => true), sent, composer };
}

/**
 * One inner list per upload request, so comparing with `[parts]` also demands that the files
 * travelled together in a single request, in pick order.
 */
const uploads = () => server.state.requests.filter((r) => r.path === 'chat/upload_attach_chat_file').map((r) => r.parts!.map((p) => `${p.name} ${p.filename} ${p.mimetype}`));

type Pick = [name: string, bytes: Uint8Array, picker: 'media' | 'documents'];
const photo = (n: string): Pick => [n, JPEG, 'media'];

describe('the support chat sends picked files at once or through the preview', () => {
  // `parts` null means the preview is expected. Picks of mixed kinds and an audio pick with a
  // known type upload at once; photos alone, a lone PDF and audio of unknown type go to the
  // preview.
  it.each<{ row: string; picks: Pick[]; isAudio: boolean; parts: string[] | null }>([
    { row: 'two photos and a PDF', picks: [['a.jpg', JPEG, 'documents'], ['b.jpg', JPEG, 'documents'], ['guide.pdf', PDF, 'documents']], isAudio: false, parts: ['attach_files[0] a.jpg image/jpeg', 'attach_files[1] b.jpg image/jpeg', 'attach_files[2] guide.pdf application/pdf'] },
    { row: 'two photos', picks: [photo('a.jpg'), photo('b.jpg')], isAudio: false, parts: null },
    { row: 'one PDF', picks: [['guide.pdf', PDF, 'documents']], isAudio: false, parts: null },
    { row: 'an audio pick of unknown type', picks: [['voice.xyz', MP3, 'documents']], isAudio: true, parts: null },
    { row: 'an audio pick of type audio/mpeg', picks: [['tune.mp3', MP3, 'documents']], isAudio: true, parts: ['attach_files[0] tune.mp3 audio/mpeg'] },
    { row: 'one image and one PDF', picks: [['a.jpg', JPEG, 'documents'], ['guide.pdf', PDF, 'documents']], isAudio: false, parts: ['attach_files[0] a.jpg image/jpeg', 'attach_files[1] guide.pdf application/pdf'] },
  ])('$row', async ({ picks, isAudio, parts }) => {
    const files = await Promise.all(
      picks.map(async ([name, bytes, picker]) => {
        const f = await picked(name, bytes);
        return picker === 'media' ? mediaPickRecord(f) : documentPickRecord({ file: f, name, size: bytes.length });
      }),
    );
    const { attachments, sent, composer } = chat();
    await attachments.filesPicked(files, isAudio);
    expect(composer.mode).toBe('none');
    if (parts === null) {
      expect(uploads()).toEqual([]);
      expect(opened).toEqual([{ screen: 'AttachmentPreview', args: { files, initialIndex: 0, source: 'support_chat' } }]);
      return;
    }
    expect(opened).toEqual([]);
    expect(uploads()).toEqual([parts]);
    expect(sent).toHaveLength(1);
    // Key order counts in this comparison, so it pins the order in which a file record is written
    // out.
    expect(sent[0].media_files!.map((f) => Object.keys(f.toJson()))).toEqual(parts.map(() => ['file', 'file_name', 'file_size', 'file_type', 'file_extension']));
    // The message must carry the addresses the server answered with, not the local cache paths.
    expect(sent[0].media_files!.every((f) => f.file.startsWith(server.url))).toBe(true);
  });

  // The part name has no index here, unlike the "attach_files[0]" of a picked file.
  it('uploads a voice note alone under "attach_files[]" and sends it without text', async () => {
    const { attachments, sent } = chat();
    await attachments.voiceNote(await picked('Audio_1.m4a', RECORDED_M4A));
    expect(uploads()).toEqual([['attach_files[] Audio_1.m4a audio/mp4']]);
    expect(sent.map((m) => [m.message, m.media_files!.length])).toEqual([[null, 1]]);
  });

  it.each([
    ['a failed upload', { status: 0, message: 'Nope' }],
    ['an answer with a malformed entry', null],
  ])('shows the message and sends nothing after %s', async (_row, sw) => {
    // The two rows break different stages: the switch makes the server refuse with its own text,
    // the other setting lets the request succeed but spoils the answer. Both end in the same
    // general toast, so "Nope" is not shown.
    if (sw) server.state.switches.set('chat/upload_attach_chat_file', sw);
    else server.state.family('chat_upload', () => ({ mode: 'malformed', files: new Map() }));
    const { attachments, sent } = chat();
    // An image with a PDF takes the direct upload, as in the table above; two photos would open
    // the preview and not reach the failure. The sizes are the real byte counts, 7 and 13.
    await attachments.filesPicked([documentPickRecord({ file: await picked('a.jpg', JPEG), name: 'a.jpg', size: 7 }), documentPickRecord({ file: await picked('g.pdf', PDF), name: 'g.pdf', size: 13 })], false);
    expect(toasts).toEqual(['Something went wrong! Please try again']);
    expect(sent).toEqual([]);
  });
});

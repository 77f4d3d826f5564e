import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SocketMessageFile } from '../../../model/chat/socket_message_file';
import { AppFile, MemoryBackend } from '../../../platform/files';
import { RECORDED_M4A } from '../../../platform/testing/fake_microphone';
import { __test_setFileBackend } from '../../../platform/testing/files_test_hooks';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { SocketSendMessageProvider } from '../../chat';
import { SocketChatMessageDod } from '../../../model/design_on_demand/socket_chat_message_dod';
import { DesignChatAttachments } from './design_chat_attachments';

const preview = vi.hoisted(() => ({ answer: undefined as unknown, opened: [] as unknown[] }));
vi.mock('../../../routes/navigate', async (real) => ({
  ...(await real<typeof import('../../../routes/navigate')>()),
  navigateForResult: async (route: unknown) => {
    preview.opened.push(route);
    return preview.answer;
  },
}));

const { server, toasts } = startSignedInStandIn();
const BYTES: Record<string, number[]> = { jpg: [0xff, 0xd8, 0xff, 0xe0], pdf: [0x25, 0x50, 0x44, 0x46, 0x2d], mp3: [0x49, 0x44, 0x33, 3], mp4: [0, 0, 0, 0x20, 0x66, 0x74, 0x79, 0x70] };
const TYPES: Record<string, string> = { jpg: 'image/jpeg', pdf: 'application/pdf', mp3: 'audio/mpeg', mp4: 'video/mp4' };

async function picked(names: string[]): Promise<SocketMessageFile[]> {
  return Promise.all(names.map(async (n) => {
    const ext = n.slice(n.lastIndexOf('.') + 1);
    const f = new AppFile(`/cache/picked/${n}`);
    await f.writeBytes(new Uint8Array(BYTES[ext]));
    return new SocketMessageFile({ file: f.path, file_name: n, file_size: '4', file_type: TYPES[ext], file_extension: ext });
  }));
}

const uploads = () => server.state.requests.filter((r) => r.path === 'chat/upload_attach_chat_file').map((r) => r.parts!.map((p) => p.name).join(','));

beforeEach(() => {
  __test_setFileBackend(new MemoryBackend());
  preview.answer = undefined;
  preview.opened = [];
});

function attachments() {
  const sent: SocketChatMessageDod[] = [];
  return { sent, a: new DesignChatAttachments({ sendAttachment: (m) => void sent.push(m) }, new SocketSendMessageProvider(), () => true) };
}

describe('what a pick does', () => {
  it.each<[string, string[], boolean, string[], boolean, string | null]>([
    // files, from the audio picker, uploads, preview opened, message sent
    ['two photos', ['a.jpg', 'b.jpg'], false, [], true, null],
    ['two photos and a PDF', ['a.jpg', 'b.jpg', 'c.pdf'], false, ['attach_files[0],attach_files[1],attach_files[2]'], false, ''],
    ['a PDF alone', ['c.pdf'], false, [], true, null],
    ['an audio pick of two MP3s', ['a.mp3', 'b.mp3'], true, ['attach_files[0],attach_files[1]'], false, null],
    ['an audio pick starting with a JPEG', ['a.jpg', 'b.mp3'], true, [], true, null],
    ['a video', ['a.mp4'], false, [], true, null],
  ])('%s', async (_name, names, isAudio, sentUploads, opened, message) => {
    const { sent, a } = attachments();
    await a.filesPicked(await picked(names), isAudio);
    expect([uploads(), preview.opened.length > 0]).toEqual([sentUploads, opened]);
    expect(sent.map((m) => m.message ?? null)).toEqual(message === null && sentUploads.length === 0 ? [] : [message]);
  });

  it('the preview’s message is sent as it came, a dismissed preview sends nothing', async () => {
    const { sent, a } = attachments();
    await a.filesPicked(await picked(['a.jpg']), false);
    const m = new SocketChatMessageDod({ addon_enquiry_task_conversation_id: 0, addon_enquiry_task_id: 0, user_id: 0, type: 'send', message: 'For the banner', created_at: '', sent: 1 });
    preview.answer = m;
    await a.filesPicked(await picked(['a.jpg']), false);
    expect(sent).toEqual([m]);
  });

  it.each([
    ['a failed upload', { status: 0, message: 'Upload failed', times: 1 }, ['Something went wrong! Please try again']],
    ['an empty list of stored files', { status: 1, data: { attach_files: [] }, times: 1 }, []],
  ])('%s sends nothing', async (_name, sw, shown) => {
    server.state.switches.set('chat/upload_attach_chat_file', sw);
    const { sent, a } = attachments();
    await a.filesPicked(await picked(['a.jpg', 'c.pdf']), false);
    expect([sent.length, toasts]).toEqual([0, shown]);
  });

  it('a voice note goes alone under "attach_files[]"', async () => {
    const { sent, a } = attachments();
    const f = new AppFile('/cache/Audio_1.m4a');
    await f.writeBytes(RECORDED_M4A);
    await a.voiceNote(f);
    await a.voiceNote(null);
    expect([uploads(), sent.length]).toEqual([['attach_files[]'], 1]);
  });
});

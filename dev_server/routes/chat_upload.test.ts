import { describe, expect, it } from 'vitest';
import { callerHeaders, startStandIn } from '../testing/stand_in_test';

const standIn = startStandIn();

interface Answer {
  status: number;
  message: string;
  data: { attach_files: Record<string, unknown>[] } | null;
}

async function upload(parts: [string, string | Blob, string?][], user: number | null = 101): Promise<Answer> {
  const form = new FormData();
  for (const [k, v, name] of parts) {
    if (typeof v === 'string') form.append(k, v);
    else form.append(k, v, name ?? 'file.bin');
  }
  const headers = user === null ? { ...callerHeaders(101), Authorization: '' } : callerHeaders(user);
  return (await (await fetch(`${standIn.server.url}/customer/v1/chat/upload_attach_chat_file`, { method: 'POST', headers, body: form })).json()) as Answer;
}

const pdf = new Blob(['%PDF-1.4 x'], { type: 'application/pdf' });
const audio = new Blob([new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70])], { type: 'audio/mp4' });

describe("the chats' upload stand-in", () => {
  it.each<[string, [string, string | Blob, string?][], string[]]>([
    ['a list', [['attach_files[0]', pdf, 'Q.pdf'], ['attach_files[1]', pdf, 'R.pdf']], ['Q.pdf', 'R.pdf']],
    ['one voice note', [['attach_files[]', audio, 'Audio_1.m4a']], ['Audio_1.m4a']],
  ])('stores %s under unguessable names and answers five texts each, served back from the content host', async (_row, parts, names) => {
    const a = await upload(parts);
    expect(a.status).toBe(1);
    const files = a.data!.attach_files;
    expect(files.map((f) => f.file_name)).toEqual(names);
    for (const f of files) {
      expect(Object.keys(f)).toEqual(['file', 'file_name', 'file_size', 'file_type', 'file_extension']);
      expect(Object.values(f).every((v) => typeof v === 'string')).toBe(true);
      expect(f.file).toMatch(new RegExp(`^${standIn.server.url}/chat_files/[0-9a-f]{32}\\.[a-z0-9]+$`));
      expect((await fetch(String(f.file))).status).toBe(200);
    }
  });

  it.each<[string, [string, string | Blob, string?][], number | null]>([
    ['a text where a file is due', [['attach_files[0]', '/storage/emulated/0/Download/x.pdf']], 101],
    ['both forms at once', [['attach_files[0]', pdf, 'a.pdf'], ['attach_files[]', audio, 'b.m4a']], 101],
    ['indices that do not start at 0', [['attach_files[1]', pdf, 'a.pdf']], 101],
    ['another part', [['file', pdf, 'a.pdf']], 101],
    ['no file at all', [], 101],
    ['no signed-in caller', [['attach_files[0]', pdf, 'a.pdf']], null],
  ])('refuses %s', async (_row, parts, user) => {
    expect((await upload(parts, user)).status).toBe(0);
  });

  it.each([
    ['empty', []],
    ['malformed', ['number']],
  ])('answers an %s list when switched so', async (mode, sizeKinds) => {
    await fetch(`${standIn.server.url}/__control/chat_upload`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mode }) });
    const a = await upload([['attach_files[0]', pdf, 'a.pdf']]);
    expect(a.data!.attach_files.map((f) => typeof f.file_size)).toEqual(sizeKinds);
  });
});

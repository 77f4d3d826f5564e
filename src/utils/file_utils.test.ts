import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppFile, Files, MemoryBackend } from '../platform/files';
import { __test_setFileBackend } from '../platform/testing/files_test_hooks';
import { __test_setShareOutcome, __test_shareRequests } from '../platform/testing/share_test_hooks';
import { ApiConfig } from '../model/launch/api_config';
import { buildServer, type StandIn } from '../../dev_server/server';
import { FileUtils, fileNameFromUrl, generatedName, savedDirectoryPath } from './file_utils';
import { SOUND_SOURCES } from './file_kinds';
import { SharedPreferencesUtil } from '../service/shared_preferences_util';
import { Preferences } from '../platform/preferences';

let server: StandIn;
beforeAll(async () => {
  server = await buildServer({ quiet: true });
});
afterAll(() => server.close());

beforeEach(() => {
  __test_setFileBackend(new MemoryBackend());
  __test_setShareOutcome(null);
  __test_setShareOutcome('success');
});

const bytes = (s: string) => new TextEncoder().encode(s);
const text = async (f: AppFile) => new TextDecoder().decode(await f.readBytes());

describe('generated names', () => {
  it('keep prefix, milliseconds and extension, and never repeat within one millisecond', () => {
    const a = generatedName('Media_', '.jpg', 1700000000000);
    const b = generatedName('Media_', '.jpg', 1700000000000);
    const c = generatedName('Media_', '.jpg', 1700000000000);
    expect(a).toBe('Media_1700000000000.jpg');
    expect(new Set([a, b, c]).size).toBe(3);
    expect(b).toMatch(/^Media_1700000000000_\d+\.jpg$/);
    expect(generatedName('temp_img', '.jpg', 1700000000000)).toBe('temp_img1700000000000.jpg');
    expect(generatedName('Media_', '.jpg', 1700000000001)).toBe('Media_1700000000001.jpg');
  });

  it('stay distinct when the clock goes back', () => {
    generatedName('Frame_', '.png', 1700000000500);
    expect(generatedName('Frame_', '.png', 1700000000400)).not.toBe('Frame_1700000000400.png');
  });
});

describe('file names from URLs', () => {
  it.each([
    ['https://cdn.example/q/Q-12.pdf', 'Q-12.pdf', true],
    ['https://cdn.example/q/Q-12.pdf?token=abc#page=2', 'Q-12.pdf', true],
    ['https://cdn.example/docs/My%20Quote%20(1).pdf', 'My_Quote__1_.pdf', false],
    ['https://cdn.example/docs/%2E%2E%2Fetc%2Fpasswd', '.._etc_passwd', false],
    ['https://cdn.example/docs/a%25b.pdf', 'a_b.pdf', false],
    ['https://cdn.example/docs/%E0%A4%95.pdf', 'क.pdf', true],
    ['https://cdn.example/docs/bad%E0.pdf', 'bad_E0.pdf', false],
  ])('%s → %s', (url, name, exact) => {
    expect(fileNameFromUrl(url)).toEqual({ name, exact });
  });

  it.each(['https://cdn.example/docs/', 'https://cdn.example/docs/.', 'https://cdn.example/docs/..', 'https://cdn.example/docs/%2E%2E', 'https://cdn.example/x/?a=b'])(
    'refuses %s',
    (url) => expect(fileNameFromUrl(url)).toBeNull(),
  );
});

describe('folders', () => {
  it.each([
    [{ androidApiLevel: 29, supportDirectory: '/data/user/0/app/files', cacheDirectory: '' }, 'temp', '/data/user/0/app/files/Moxaro/temp'],
    [{ androidApiLevel: 30, supportDirectory: '/data/user/0/app/files', cacheDirectory: '' }, 'temp', '/storage/emulated/0/Download/Moxaro/temp'],
    [{ androidApiLevel: 34, supportDirectory: '/x', cacheDirectory: '' }, null, '/storage/emulated/0/Download/Moxaro'],
    [{ androidApiLevel: null, supportDirectory: '', cacheDirectory: '/cache' }, 'Quotation', '/Moxaro/Quotation'],
  ])('%o with %s gives %s', (layout, sub, path) => {
    expect(savedDirectoryPath(layout, sub)).toBe(path);
  });

  it('creates the folder and makes file references without writing', async () => {
    const u = new FileUtils();
    expect(await u.getSavedDirectoryPath('temp')).toBe('/Moxaro/temp');
    expect(await Files.stat('/Moxaro/temp')).toBe('dir');
    const f = await u.createMediaFile('a.pdf', '');
    expect(f?.path).toMatch(/Moxaro\/\/a\.pdf$/);
    expect(await f!.exists()).toBe(false);
  });

  it.each([['../x.jpg', 'temp'], ['a/b.jpg', 'temp'], ['..', null], ['x.jpg', '../outside'], ['x.jpg', '/abs']])('refuses the name %s in %s', async (name, sub) => {
    expect(await new FileUtils().createMediaFile(name, sub)).toBeNull();
  });
});

describe('downloadFile', () => {
  it('stores a 200 answer in temp by default and at the folder root with sub null', async () => {
    const u = new FileUtils();
    const f = await u.downloadFile(`${server.url}/media/Q-12.pdf`, 'q.pdf');
    expect(f?.path).toBe('/Moxaro/temp/q.pdf');
    expect(await text(f!)).toMatch(/^%PDF/);
    expect((await u.downloadFile(`${server.url}/media/Q-12.pdf`, 'q.pdf', { sub: null }))?.path).toBe('/Moxaro/q.pdf');
  });

  it('gives null for another status or a transport error, and keeps the file that was there', async () => {
    const u = new FileUtils();
    const kept = new AppFile('/Moxaro/temp/q.pdf');
    await kept.writeBytes(bytes('old'));
    expect(await u.downloadFile(`${server.url}/media/missing.pdf`, 'q.pdf')).toBeNull();
    expect(await u.downloadFile('http://127.0.0.1:9/nothing', 'q.pdf')).toBeNull();
    expect(await text(kept)).toBe('old');
  });

  it.each([
    ['an error page served with 200 for a picture', '/__outside/site/faq', 'x.jpg', undefined, false],
    ['a picture where music was expected', '/media/post_1080.jpg', 'x.mp3', undefined, false],
    ['a video whose sound is the music', '/media/sample_video.mp4', 'x.mp3', SOUND_SOURCES, true],
    ['a picture under a name that says nothing', '/media/post_1080.jpg', 'x.bin', undefined, true],
    ['a page under a name that says nothing', '/__outside/site/faq', 'x.bin', undefined, false],
  ])('%s: stored only when of the expected kind, the old file kept otherwise, nothing left aside', async (_what, path, name, kinds, stored) => {
    const u = new FileUtils();
    const kept = new AppFile(`/Moxaro/temp/${name}`);
    await kept.writeBytes(bytes('old'));
    const f = await u.downloadFile(`${server.url}${path}`, name, { kinds });
    expect(f !== null).toBe(stored);
    if (!stored) expect(await text(kept)).toBe('old');
    expect((await Files.list('/Moxaro/temp')).filter((n) => n.endsWith('.part'))).toEqual([]);
  });
});

describe('downloadFile of an expected kind', () => {
  it('keeps the old file when the answer is not of the kind, and leaves no part file behind', async () => {
    const u = new FileUtils();
    const kept = new AppFile('/Moxaro/Invoice/bill.pdf');
    await kept.writeBytes(bytes('old'));
    expect(await u.downloadFile(`${server.url}/media/photo_800x600.jpg`, 'bill.pdf', { sub: 'Invoice', kinds: ['pdf'] })).toBeNull();
    expect(await text(kept)).toBe('old');
    expect((await u.downloadFile(`${server.url}/media/chat_guide.pdf`, 'bill.pdf', { sub: 'Invoice', kinds: ['pdf'] }))?.path).toBe('/Moxaro/Invoice/bill.pdf');
    expect(await text(kept)).toMatch(/^%PDF/);
    expect(await Files.list('/Moxaro/Invoice')).toEqual(['bill.pdf']);
  });
});

describe("the chats' PDF cache", () => {
  const gone = () => `${server.url}/chat_files/gone/Invoice_77.pdf`;
  const elsewhere = () => `${server.url}/chat_files/kept/Invoice_77.pdf`;
  const temp = () => Files.list('/Moxaro/temp').catch(() => [] as string[]);

  it('stores nothing for a 404 with an HTML body', async () => {
    expect(await new FileUtils().keepChatPdf(gone())).toEqual({ kind: 'failed' });
    expect(await temp()).toEqual([]);
  });

  it('stores a real PDF once and reuses it; another address of the same name gets its own entry', async () => {
    const u = new FileUtils();
    const fetches: string[] = [];
    const real = Files.fetchBytes;
    Files.fetchBytes = (url: string) => (fetches.push(url), real(url));
    try {
      const first = await u.keepChatPdf(`${server.url}/media/chat_guide.pdf`);
      const again = await u.keepChatPdf(`${server.url}/media/chat_guide.pdf`);
      expect(first).toMatchObject({ kind: 'kept', fetched: true });
      expect(again).toEqual({ ...first, fetched: false });
      expect(fetches).toHaveLength(1);
      // The same name at an address that failed before, then at one that serves it: one entry, its own.
      await u.keepChatPdf(gone());
      const other = await u.keepChatPdf(elsewhere());
      expect(other).toMatchObject({ kind: 'kept', fetched: true });
      expect((await temp()).sort()).toEqual([(first as { path: string }).path.split('/').pop(), (other as { path: string }).path.split('/').pop()].sort());
      expect((other as { path: string }).path).toMatch(/^\/Moxaro\/temp\/[0-9a-f]{16}_Invoice_77\.pdf$/);
    } finally {
      Files.fetchBytes = real;
    }
  });

  it('keeps a name of "../x.pdf" inside the temp folder', async () => {
    const r = await new FileUtils().keepChatPdf(`${server.url}/chat_files/kept/..%2Fx.pdf`);
    expect(r).toMatchObject({ kind: 'kept', path: expect.stringMatching(/^\/Moxaro\/temp\/[0-9a-f]{16}_\.\._x\.pdf$/) });
    expect(await Files.stat('/Moxaro/x.pdf')).toBeNull();
  });
});

describe('checkFileAvailable', () => {
  it('finds a kept file by name only', async () => {
    const u = new FileUtils();
    expect(await u.checkFileAvailable('Q-12.pdf', 'Quotation')).toBeNull();
    await new AppFile('/Moxaro/Quotation/Q-12.pdf').writeBytes(bytes('x'));
    expect(await u.checkFileAvailable('Q-12.pdf', 'Quotation')).toBe('/Moxaro/Quotation/Q-12.pdf');
    expect(await u.checkFileAvailable('Q-13.pdf', 'Quotation')).toBeNull();
  });
});

describe('deleteTempFolder', () => {
  it('removes temp with a sub-folder inside (the recursive second pass)', async () => {
    await new AppFile('/Moxaro/temp/a.jpg').writeBytes(bytes('a'));
    await new AppFile('/Moxaro/temp/inner/b.jpg').writeBytes(bytes('b'));
    await new AppFile('/Moxaro/Media_1.jpg').writeBytes(bytes('kept'));
    await FileUtils.deleteTempFolder();
    expect(await Files.stat('/Moxaro/temp')).toBeNull();
    expect(await Files.stat('/Moxaro/Media_1.jpg')).toBe('file');
  });

  it('leaves an existing empty temp folder', async () => {
    await Files.mkdirs('/Moxaro/temp');
    await FileUtils.deleteTempFolder();
    expect(await Files.stat('/Moxaro/temp')).toBe('dir');
  });

  it("removes only one export's scratch folder, not another's running at the same time", async () => {
    const a = await FileUtils.createScratchFolder();
    const b = await FileUtils.createScratchFolder();
    expect(a).not.toBe(b);
    const u = new FileUtils();
    const inputOfB = await u.downloadFile(`${server.url}/media/Q-12.pdf`, 'in.pdf', { sub: b });
    await u.downloadFile(`${server.url}/media/Q-12.pdf`, 'in.pdf', { sub: a });
    await FileUtils.deleteTempFolder(a);
    expect(await Files.stat(`/Moxaro/${a}`)).toBeNull();
    expect(await inputOfB!.exists()).toBe(true);
  });

  it.each(['Quotation', 'temp', 'temp/../Quotation', '../temp/x'])('ignores %s as a scratch folder', async (scratch) => {
    await new AppFile('/Moxaro/Quotation/Q.pdf').writeBytes(bytes('q'));
    await new AppFile('/Moxaro/temp/x/a.jpg').writeBytes(bytes('a'));
    await FileUtils.deleteTempFolder(scratch);
    expect(await Files.stat('/Moxaro/Quotation/Q.pdf')).toBe('file');
    expect(await Files.stat('/Moxaro/temp/x/a.jpg')).toBe('file');
  });
});

describe('getFrameMallBackgroundImage', () => {
  it('gives the last entry of the alias, "" without one', async () => {
    await Preferences.init();
    const u = new FileUtils();
    expect(await u.getFrameMallBackgroundImage()).toBe('');
    const entry = (field_alias: string, field_value: string) => Object.assign(new ApiConfig(), { field_alias, field_value });
    await SharedPreferencesUtil.saveApiConfig([entry('frame_mall_bg_image', 'a.png'), entry('other', 'x'), entry('frame_mall_bg_image', 'b.png')]);
    expect(await u.getFrameMallBackgroundImage()).toBe('b.png');
  });
});

describe('document sharing', () => {
  it('fetches a quotation into "Quotation" under its own name and shares it; asking again shares the kept file', async () => {
    const url = `${server.url}/media/Q-12.pdf`;
    new FileUtils().downloadSharePDFFile(null, url);
    await expect.poll(() => __test_shareRequests().length).toBe(1);
    expect(__test_shareRequests()[0].files).toEqual(['/Moxaro/Quotation/Q-12.pdf']);
    await new AppFile('/Moxaro/Quotation/Q-12.pdf').writeBytes(bytes('kept'));
    new FileUtils().downloadSharePDFFile(null, url);
    await expect.poll(() => __test_shareRequests().length).toBe(2);
    expect(await text(new AppFile('/Moxaro/Quotation/Q-12.pdf'))).toBe('kept');
  });

  it('stores and shares nothing for a failed answer, and nothing once the screen is gone', async () => {
    new FileUtils().downloadDocumentFile(null, `${server.url}/media/missing.pdf`);
    new FileUtils().downloadDocumentFile({ isMounted: () => false }, `${server.url}/media/Q-12.pdf`);
    await expect.poll(() => Files.stat('/Moxaro/Q-12.pdf')).toBe('file');
    await new Promise((r) => setTimeout(r, 50));
    expect(await Files.stat('/Moxaro/missing.pdf')).toBeNull();
    expect(__test_shareRequests()).toEqual([]);
  });
});

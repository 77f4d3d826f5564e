import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppFile, Files, MemoryBackend } from '../../../platform/files';
import { __test_setFileBackend } from '../../../platform/testing/files_test_hooks';
import { composeReply } from './compose_pdf';
import { DOCUMENT_SCANNER_ROAD, IMAGE_TO_PDF_ROAD, makePdf, type PdfComposer } from './pdf_maker';

const FIXTURES = join(__dirname, '../../../../dev_server/fixtures/pictures');
const inNode: PdfComposer = (r) => composeReply(r, async () => {
  throw new Error('no decoder in Node');
});

/** A picked file as the picker keeps it: a copy whose name carries a prefix. */
async function picked(name: string, n: number): Promise<AppFile> {
  const f = new AppFile(`/cache/picked/1700000000000_${n}_${name}`);
  await f.writeBytes(new Uint8Array(readFileSync(join(FIXTURES, name))));
  return f;
}

beforeEach(() => __test_setFileBackend(new MemoryBackend()));

describe('making the PDF file', () => {
  it.each([
    [IMAGE_TO_PDF_ROAD, '/Moxaro/image_to_pdf', /^Image_to_pdf_\d{13}\.pdf$/],
    [DOCUMENT_SCANNER_ROAD, '/Moxaro/Document_Scanner', /^Document_Scanner_\d{13}\.pdf$/],
  ])('writes one file into its folder under its name and nothing else', async (road, folder, name) => {
    const r = await makePdf([await picked('solid_400x300.jpg', 0), await picked('scan_page_1.jpg', 1)], road, inNode);
    expect(r.status).toBe('written');
    const files = await Files.list(folder);
    expect(files).toHaveLength(1);
    expect(files[0]).toMatch(name);
    expect(r.status === 'written' && r.file.path).toBe(`${folder}/${files[0]}`);
    expect(new TextDecoder().decode((await new AppFile(`${folder}/${files[0]}`).readBytes()).subarray(0, 5))).toBe('%PDF-');
  });

  it.each(['broken_half.jpg', 'notes.jpg', 'bad_crc.png'])('names %s as the picked name and writes nothing', async (name) => {
    const r = await makePdf([await picked('solid_400x300.jpg', 0), await picked(name, 1)], IMAGE_TO_PDF_ROAD, inNode);
    expect(r).toEqual({ status: 'unreadable', fileName: name });
    expect(await Files.stat('/Moxaro/image_to_pdf')).toBeNull();
  });

  it('names a picture that is gone before it is read', async () => {
    const r = await makePdf([new AppFile('/cache/picked/1700000000000_3_gone.jpg')], IMAGE_TO_PDF_ROAD, inNode);
    expect(r).toEqual({ status: 'unreadable', fileName: 'gone.jpg' });
  });

  it('leaves no file, not even a partial one, when the file cannot be written', async () => {
    const pictures = [await picked('solid_400x300.jpg', 0)];
    class FullDisk extends MemoryBackend {
      override async rename(): Promise<void> {
        throw new Error('No space left');
      }
    }
    const disk = new FullDisk();
    await disk.write(pictures[0].path, await pictures[0].readBytes());
    __test_setFileBackend(disk);
    expect(await makePdf(pictures, IMAGE_TO_PDF_ROAD, inNode)).toEqual({ status: 'failed' });
    expect(await Files.list('/Moxaro/image_to_pdf')).toEqual([]);
  });
});

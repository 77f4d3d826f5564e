// @vitest-environment jsdom
import jpeg from 'jpeg-js';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryBackend } from '../../../platform/files';
import { __test_setFileBackend } from '../../../platform/testing/files_test_hooks';
import { createImage } from '../../../media/image_compositor';
import { __test_setImageCodec } from '../../../media/testing/image_jobs_test_hooks';
import { jpegBytes, nodeImageCodec } from '../../../media/testing/node_image_codec';
import { chooseInWebPicker } from '../../../testing/web_file_picker';
import { WebPageFiles, webPageImage } from './web_page_file';

beforeAll(() => __test_setImageCodec(nodeImageCodec));
afterAll(() => __test_setImageCodec(null));
beforeEach(() => __test_setFileBackend(new MemoryBackend()));

describe('the picture a web page asks for', () => {
  it.each([
    [1000, 800, 500, 400],
    [4032, 3024, 500, 375],
    [800, 1200, 500, 750],
    // Smaller pictures are enlarged to the same width.
    [300, 200, 500, 333],
  ])('%i×%i is sent as %i×%i JPEG in "temp"', async (w, h, width, height) => {
    const file = await webPageImage(jpegBytes(createImage(w, h, false), 60));
    expect(file?.path).toMatch(/^\/Moxaro\/temp\/image_\d{16}\.jpg$/);
    const bytes = await file!.readBytes();
    expect([...bytes.slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    const decoded = jpeg.decode(Buffer.from(bytes));
    expect([decoded.width, decoded.height]).toEqual([width, height]);
    // A phone photo goes through the pure-JS codec here, which is slow on a busy machine.
  }, 60_000);

  it('gives the page no file when the user cancels the gallery', async () => {
    const files = new WebPageFiles();
    const picked = files.pick();
    await chooseInWebPicker('', null, 'image/jpeg');
    expect(await picked).toEqual([]);
  });

  it('gives the page one JPEG file named as written in "temp"', async () => {
    const files = new WebPageFiles();
    const picked = files.pick();
    await chooseInWebPicker('shop.jpg', jpegBytes(createImage(1000, 800, false), 60), 'image/jpeg');
    const [file] = await picked;
    expect([file.name.match(/^image_\d{16}\.jpg$/) !== null, file.type]).toEqual([true, 'image/jpeg']);
    expect(jpeg.decode(Buffer.from(await file.arrayBuffer())).width).toBe(500);
  });
});

import { describe, expect, it } from 'vitest';
import { folderNameOf, packSubFolder, pathInFolder, stickerFileNames } from './sticker_pack_files';

const FOLDER = '/Moxaro/WhatsappSticker/Diwali/801';
const at = (segment: string) => `https://cdn.example/stickers/${segment}`;

describe('sticker file names from their addresses', () => {
  it.each([
    ['a plain name', ['a.webp'], ['a.webp']],
    ['a space and a query', ['a b.webp?x=1'], ['a_b.webp']],
    ['an encoded climb out of the folder', ['..%2F..%2Fx.webp'], ['.._.._x.webp']],
    ['an encoded NUL', ['%00.webp'], ['_.webp']],
    ['an empty last segment', [''], ['sticker_1.webp']],
    ['a name without the picture’s extension', ['sticker'], ['sticker.webp']],
    ['two that clean alike, told apart by position', ['same.webp?v=1', 'same.webp?v=2', 'a.webp'], ['same.webp', 'same_2.webp', 'a.webp']],
    ['a position name the server uses itself', ['a.webp', 'a_2.webp', 'a.webp'], ['a.webp', 'a_2.webp', 'a_3.webp']],
    ['the marker’s name', ['pack_version.json'], ['pack_version.json.webp']],
  ])('%s', (_what, segments, names) => {
    const written = stickerFileNames(segments.map(at));
    expect(written).toEqual(names);
    for (const n of written) expect(pathInFolder(FOLDER, n)).toBe(`${FOLDER}/${n}`);
  });

  it.each(['../x.webp', 'a/../../b.webp', '..', ''])('refuses "%s" as a name inside the pack folder', (name) => {
    expect(() => pathInFolder(FOLDER, name)).toThrow(/leaves the pack folder/);
  });
});

describe('category titles as one folder level', () => {
  it.each([
    ['Diwali', 'Diwali'],
    ['Good Morning', 'Good Morning'],
    ['a/b', 'a_b'],
    ['a\\b', 'a_b'],
    ['..', '__'],
    ['.', '_'],
    ['', '_'],
    ['\u0000Tab\tbed', 'Tabbed'],
    ['दिवाली', 'दिवाली'],
  ])('"%s" → "%s"', (title, folder) => {
    expect(folderNameOf(title)).toBe(folder);
    expect(packSubFolder(title, 801).split('/')).toEqual(['WhatsappSticker', folder, '801']);
  });
});

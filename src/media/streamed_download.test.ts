/*
 * Checks the two pure decisions of a download without any network: the name made from its address,
 * and whether the first bytes fit the declared type. Both are tables of inputs and results, with
 * one separate case for the length limit.
 */
import { describe, expect, it } from 'vitest';
import { downloadedName, matchesDeclaredType, NAME_LIMIT } from './streamed_download';

describe('the name a download is kept under', () => {
  // "%2520" decodes once to "%20", whose "%" is then replaced, giving "a_20b.png". The address
  // parser itself resolves "%2e%2e" as a step up, which leaves an empty segment and so the
  // fallback name. "%2F" does not split the path, so its slashes are still in the segment after
  // decoding and become "_".
  it.each([
    ['query and fragment dropped', 'https://h/x/design.png?sig=abc#top', 'image/png', 'design.png'],
    ['"%20" decoded once', 'https://h/my%20logo.png', 'image/png', 'my_logo.png'],
    ['"%2520" decoded only once', 'https://h/a%2520b.png', 'image/png', 'a_20b.png'],
    ['an encoded ".." is no name', 'https://h/x/%2e%2e', 'image/jpeg', 'design_7.jpg'],
    ['a trailing "/"', 'https://h/x/', 'image/png', 'design_7.png'],
    ['a name without an extension', 'https://h/x/file', 'application/pdf', 'design_7.pdf'],
    ['an encoded slash stays in the name', 'https://h/x/..%2F..%2Fetc.png', 'image/png', '.._.._etc.png'],
    ['a Gujarati name', 'https://h/%E0%AA%A6%E0%AA%BF%E0%AA%B5%E0%AA%BE%E0%AA%B3%E0%AB%80.jpg', 'image/jpeg', 'દિવાળી.jpg'],
    ['an unknown type without a name', 'https://h/', '', 'design_7'],
  ])('%s', (_name, url, type, expected) => {
    expect(downloadedName(url, type, 'design_7')).toBe(expected);
  });

  // The name starts at 304 characters; ".png" takes 4 of the 100 allowed, so 96 letters stay.
  it('cuts a name over the limit, keeping its extension', () => {
    const name = downloadedName(`https://h/${'a'.repeat(300)}.png`, 'image/png', 'design_7');
    expect([name.length, name.endsWith('.png')]).toEqual([NAME_LIMIT, true]);
  });
});

const bytes = (...parts: (string | number[])[]) => new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

describe('whether an answer is the file it is declared to be', () => {
  // The optional last value is the server's content type. "hello" does not look like HTML, so that
  // row is refused by the content type alone, while "  <HTML>" is caught by its text after
  // trimming and lowercasing. The MP3 frame passes because 0xfb & 0xe0 is 0xe0.
  it.each<[string, Uint8Array, string, boolean, string?]>([
    ['PNG', bytes([0x89], 'PNG\r\n'), 'image/png', true],
    ['HTML as PNG', bytes('<!doctype html><html>'), 'image/png', false],
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg', true],
    ['GIF', bytes('GIF89a'), 'image/gif', true],
    ['WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBP'), 'image/webp', true],
    ['MP4', bytes([0, 0, 0, 0x20], 'ftypisom'), 'video/mp4', true],
    ['M4A', bytes([0, 0, 0, 0x20], 'ftypM4A '), 'audio/mp4', true],
    ['PNG as MP4', bytes([0x89], 'PNG\r\n'), 'video/mp4', false],
    ['PDF', bytes('%PDF-1.4'), 'application/pdf', true],
    ['MP3 with a tag', bytes('ID3', [3, 0]), 'audio/mpeg', true],
    ['MP3 frame sync', bytes([0xff, 0xfb, 0x90]), 'audio/mpeg', true],
    ['SVG', bytes('<?xml version="1.0"?><svg xmlns="">'), 'image/svg+xml', true],
    ['HTML as SVG', bytes('<html><body>'), 'image/svg+xml', false],
    ['any other type', bytes('PK', [3, 4]), 'application/zip', true],
    ['an HTML page of another type', bytes('  <HTML>'), 'application/zip', false],
    ['HTML by its content type', bytes('hello'), '', false, 'text/html; charset=utf-8'],
  ])('%s', (_name, head, declared, expected, contentType) => {
    expect(matchesDeclaredType(head, declared, contentType)).toBe(expected);
  });
});

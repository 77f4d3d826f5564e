/*
 * Runs the three byte checks on short hand-built file heads and compares their answers as one
 * triple, so a row also shows which checks must decline. A second group turns base64 text, bare or
 * inside a data URI, back into bytes and expects a throw where none can be read.
 */
import { describe, expect, it } from 'vitest';
import { base64TextBytes } from './image_job_runner';
import { isAudio, pictureFormat, videoFormat } from './media_kind';

/**
 * Each character becomes one byte, so '\x89' is the single byte 0x89; a UTF-8 encoder would write
 * two bytes there and the PNG row would fail.
 */
const bytes = (...parts: (string | number[])[]) => new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));
const b64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');

describe('what a file is by its first bytes', () => {
  // The MP4 row holds 14 bytes, over the 12 that the "ftyp" test needs, and counts as audio too
  // because its sound can be taken.
  it.each([
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 'jpeg', null, false],
    ['a PNG', bytes('\x89PNG\r\n\x1a\n', [0, 0]), 'png', null, false],
    ['an MP4', bytes([0, 0, 0, 0x18], 'ftypisom', [0, 0]), null, 'mp4', true],
    ['a WebM', bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 1], 'B\x82\x84webm'), null, 'webm', false],
    ['a Matroska file that is not WebM', bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f], 'B\x82\x88matroska'), null, null, false],
    ['an MP3 with a tag', bytes('ID3', [4, 0, 0]), null, null, true],
    ['an MP3 frame', bytes([0xff, 0xfb, 0x90, 0x64]), null, null, true],
    ['a WAV', bytes('RIFF', [0, 0, 0, 0], 'WAVE'), null, null, true],
    ['a web page', bytes('<!doctype html>'), null, null, false],
    ['nothing', bytes(), null, null, false],
  ])('%s', (_n, b, picture, video, audio) => {
    expect([pictureFormat(b), videoFormat(b), isAudio(b)]).toEqual([picture, video, audio]);
  });
});

describe('base64 from a page', () => {
  // The codecs list holds a comma itself, so cutting at the first comma would leave
  // "opus;base64,…" as the data.
  it.each([
    ['bare', b64('abc'), 'abc'],
    ['an image data URI', `data:image/png;base64,${b64('abc')}`, 'abc'],
    ['a WebM data URI with a codecs list', `data:video/webm;codecs=vp8,opus;base64,${b64('abc')}`, 'abc'],
    ['a WebM data URI without codecs', `data:video/webm;base64,${b64('abc')}`, 'abc'],
  ])('%s', (_n, text, want) => {
    expect(Buffer.from(base64TextBytes(text)).toString('latin1')).toBe(want);
  });

  it.each([
    ['a data URI that is not base64', 'data:text/plain,abc'],
    ['an empty data URI', 'data:video/mp4;base64,'],
    ['text that is not base64', 'not base64!'],
  ])('%s fails', (_n, text) => {
    expect(() => base64TextBytes(text)).toThrow();
  });
});

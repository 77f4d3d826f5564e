/*
 * Checks the pure decisions behind composed videos: which road the capabilities select, how odd
 * sizes are padded, and which numbered picture is due at a given time.
 */
import { describe, expect, it } from 'vitest';
import { chooseVideoRoad, evenSize, pictureAt, type VideoCapabilities, type VideoRoad } from './video_composition';

describe('the road of a composed video', () => {
  // WebCodecs needs both codecs; with either one lacking, shared memory alone decides between the
  // two wasm cores.
  it.each<[VideoCapabilities, VideoRoad]>([
    [{ encoder: true, decoder: true, sharedMemory: true }, 'webcodecs'],
    [{ encoder: true, decoder: true, sharedMemory: false }, 'webcodecs'],
    [{ encoder: false, decoder: true, sharedMemory: true }, 'wasm-multi-thread'],
    [{ encoder: true, decoder: false, sharedMemory: true }, 'wasm-multi-thread'],
    [{ encoder: false, decoder: true, sharedMemory: false }, 'wasm'],
    [{ encoder: false, decoder: false, sharedMemory: false }, 'wasm'],
  ])('%o: %s', (caps, road) => expect(chooseVideoRoad(caps)).toBe(road));
});

describe('frame arithmetic shared with the FFmpeg form', () => {
  // 1081 / 2 = 540.5 rounds up to 541, giving 1082; even sizes stay unchanged.
  it('pads odd sizes up to even, as EVEN_PAD does', () => {
    expect([evenSize(1081, 1921), evenSize(1080, 1920)]).toEqual([{ width: 1082, height: 1922 }, { width: 1080, height: 1920 }]);
  });

  // At 25 a second, 1.199 s gives 29.975, so picture 29; 1.2 s gives 30, one past the end, which
  // wraps to 0 or holds 29.
  it.each([
    // [time s, pictures, rate, loop, index]
    [0, 30, 25, true, 0],
    [1.199, 30, 25, true, 29],
    [1.2, 30, 25, true, 0],
    [1.2, 30, 25, false, 29],
    [0.04, 30, 25, true, 1],
    [2.5, 30, 30, true, 15],
  ])('at %s s of %s pictures at %s a second (loop %s): picture %s', (t, n, rate, loop, i) => expect(pictureAt(t, n, rate, loop)).toBe(i));
});

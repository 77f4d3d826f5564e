import { describe, expect, it } from 'vitest';
import { MediaDataModel } from '../../../model/home/media_data_model';
import { EDITOR_DEFAULT_SIZE, MAKER_DEFAULT_SIZE, exportSize, fillSlots, isSlotKey, musicName, percentText } from './animated_export_rules';

describe('the export size', () => {
  const post = (size?: Record<string, unknown>) => MediaDataModel.fromJson({ media_data_id: 1, ...(size ? { media_size: size } : {}) });
  it.each([
    { name: 'none in the editor', media: post(), fallback: EDITOR_DEFAULT_SIZE, want: [720, 1280] },
    { name: 'none in the maker', media: post(), fallback: MAKER_DEFAULT_SIZE, want: [1080, 1080] },
    { name: 'no design at all', media: null, fallback: MAKER_DEFAULT_SIZE, want: [1080, 1080] },
    { name: '1080 × 1080', media: post({ width: 1080, height: 1080 }), fallback: EDITOR_DEFAULT_SIZE, want: [1080, 1080] },
    { name: '1080 × 1920', media: post({ width: 1080, height: 1920 }), fallback: MAKER_DEFAULT_SIZE, want: [1080, 1920] },
    // The view pads an odd side to even; the asked size stays the design's.
    { name: 'odd', media: post({ width: 1079, height: 1919 }), fallback: EDITOR_DEFAULT_SIZE, want: [1079, 1919] },
  ])('$name', ({ media, fallback, want }) => {
    const s = exportSize(media, fallback);
    expect([s.width, s.height]).toEqual(want);
  });
});

it.each([
  [0, '00%'],
  [7, '07%'],
  [10, '10%'],
  [100, '100%'],
])('progress %d reads %s', (p, text) => expect(percentText(p)).toBe(text));

describe('the photos fill the slots by repeating from their start, and stay extended', () => {
  it.each([
    { name: '3 photos on 7 slots', picks: ['X', 'Y', 'Z'], slots: [7], want: [['X', 'Y', 'Z', 'X', 'Y', 'Z', 'X']] },
    { name: '8 photos on 5 slots take the first five', picks: ['1', '2', '3', '4', '5', '6', '7', '8'], slots: [5], want: [['1', '2', '3', '4', '5']] },
    { name: '2 photos on 5, then 7 slots', picks: ['A', 'B'], slots: [5, 7], want: [['A', 'B', 'A', 'B', 'A'], ['A', 'B', 'A', 'B', 'A', 'A', 'B']] },
    { name: 'no photos', picks: [], slots: [3], want: [[]] },
  ])('$name', ({ picks, slots, want }) => {
    const list = [...picks];
    expect(slots.map((n) => fillSlots(list, n))).toEqual(want);
  });
});

it.each([
  ['Image_3', true],
  ['img_0', true],
  ['IMG_PHOTO.png', true],
  ['logo.png', false],
  ['background', false],
])('the image-list key %s is a photo slot: %s', (key, slot) => expect(isSlotKey(key)).toBe(slot));

it.each([
  { name: 'no music', path: null, chosen: null, want: 'Add music from library' },
  { name: 'a name from the music dialog', path: 'https://x/m/abc.mp3', chosen: 'Morning Aarti', want: 'Morning Aarti' },
  { name: "an address's file, cut before its query", path: 'https://x/media/song.mp3?v=1', chosen: null, want: 'song.mp3' },
  { name: 'a local file', path: '/Moxaro/temp/voice.wav', chosen: null, want: 'voice.wav' },
])('the music row: $name', ({ path, chosen, want }) => expect(musicName(path, chosen, 'Add music from library')).toBe(want));

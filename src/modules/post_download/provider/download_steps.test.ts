/*
 * Checks two pure helpers of the download steps against tables of inputs and results: the size of
 * a picture-with-music video, and the JSON text a design is sent as.
 */
import { describe, expect, it } from 'vitest';
import { MediaDataModel } from '../../../model/home/media_data_model';
import { designText, musicVideoSize } from './download_steps';

describe('the picture-with-music size', () => {
  const post = (size: Record<string, unknown> | null) => {
    const p = MediaDataModel.fromJson({ media_size: size });
    // The reader gives a post without a size a default one; a post built in the app may have none.
    if (size === null) p.media_size = null;
    return p;
  };
  // Width is fixed at 1080 and height is floored: 1000 × 333 gives 1080 × 333 / 1000 = 359.64, so
  // 359. A single zero side makes the post's size unusable and the picture's ratio takes over.
  it.each([
    ['the post\'s ratio', post({ width: 1080, height: 1350 }), { width: 2000, height: 1000 }, { width: 1080, height: 1350 }],
    ['integer division', post({ width: 1000, height: 333 }), {}, { width: 1080, height: 359 }],
    ['no usable size: the picture\'s own ratio', post({ width: 0, height: 1920 }), { width: 540, height: 960 }, { width: 1080, height: 1920 }],
    ['no size at all', post(null), { width: 800, height: 600 }, { width: 1080, height: 810 }],
  ])('%s', (_what, p, own, want) => {
    expect(musicVideoSize(p, own)).toEqual(want);
  });

  it('gives up when neither the post nor the picture has a size', () => {
    expect(musicVideoSize(post(null), {})).toBeNull();
  });
});

describe('the design as sent', () => {
  // Text that parses is written again without its spaces; text that does not parse becomes a
  // quoted JSON string. Null stays null, which keeps the json part out of the request.
  it.each([
    [{ objects: [] }, '{"objects":[]}'],
    ['{"objects": [ ]}', '{"objects":[]}'],
    ['not json', '"not json"'],
    [null, null],
  ])('%j is sent as %j', (design, want) => {
    expect(designText(design)).toBe(want);
  });
});

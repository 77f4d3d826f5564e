import { describe, expect, it } from 'vitest';
import { tileKind } from './delivered_tile';

describe('the tile of a delivered file', () => {
  it.each([
    ['image/jpeg', 'image'],
    ['video/mp4', 'video'],
    ['audio/mpeg', 'audio'],
    ['image/svg+xml', 'vector'],
    // Only JPEG gets the picture tile: the table tests exact types in its order.
    ['image/png', 'file'],
    ['application/pdf', 'file'],
    [null, 'file'],
  ] as const)('%s → %s', (mime, kind) => {
    expect(tileKind(mime)).toBe(kind);
  });
});

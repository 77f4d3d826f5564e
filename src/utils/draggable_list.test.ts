import { describe, expect, it } from 'vitest';
import { DraggableList } from './draggable_list';

describe('DraggableList.drag', () => {
  it.each([
    [0, 2, ['b', 'c', 'a', 'd']],
    [3, 0, ['d', 'a', 'b', 'c']],
    [1, 1, ['a', 'b', 'c', 'd']],
    [0, 9, ['b', 'c', 'd', 'a']],
    [7, 0, ['a', 'b', 'c', 'd']],
  ])('from %i to %i', (from, to, expected) => {
    const list = ['a', 'b', 'c', 'd'];
    DraggableList.drag(list, from, to);
    expect(list).toEqual(expected);
  });
});

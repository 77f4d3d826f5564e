/*
 * Checks the splitter against a table of command texts and the exact argument lists expected.
 */
import { describe, expect, it } from 'vitest';
import { splitCommand } from './split_command';

describe('splitting a command text', () => {
  // In "pre'mid dle'post" the quotes open inside a word, so the blank between them is kept and one
  // argument results.
  it.each([
    ["-y -i '/a b/c.mp4' o.mp4", ['-y', '-i', '/a b/c.mp4', 'o.mp4']],
    ['-filter_complex "[0][1]overlay=0:0[v1];[v1][2]overlay=0:480[v2]" -map "[vout]"', ['-filter_complex', '[0][1]overlay=0:0[v1];[v1][2]overlay=0:480[v2]', '-map', '[vout]']],
    ['a    b  ', ['a', 'b']],
    ["-i '' x", ['-i', 'x']],
    ["''", []],
    ['"it\'s"', ["it's"]],
    ['\'say "hi"\'', ['say "hi"']],
    ["a\\'b", ["a\\'b"]],
    [' -y', ['-y']],
    ["pre'mid dle'post", ['premid dlepost']],
  ])('%s', (text, args) => {
    expect(splitCommand(text)).toEqual(args);
  });
});

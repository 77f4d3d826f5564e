import { describe, expect, it } from 'vitest';
import { limitPrompt, promptLength, promptToSend } from './prompt_rules';

const syllable = 'क्षि'; // four code points, one character on screen
const family = '👨‍👩‍👧'; // five code points

describe('the prompt field rules', () => {
  it.each<[string, string, number, number]>([
    ['100 plain characters stay as they are', 'a'.repeat(100), 100, 100],
    ['a 130-character dictation is cut to 100', 'b'.repeat(130), 100, 100],
    ['a Devanagari syllable counts once and is never split', syllable.repeat(101), 100, 400],
    ['an emoji family counts once', family.repeat(3), 3, 15],
  ])('%s', (_n, text, length, codePointsKept) => {
    const kept = limitPrompt(text);
    expect([promptLength(kept), Array.from(kept).length]).toEqual([length, codePointsKept]);
  });

  it.each<[string, string | null]>([
    ['   ', null],
    ['', null],
    ['  Diwali sale  ', 'Diwali sale'],
  ])('Generate with %j sends %j', (text, sent) => {
    expect(promptToSend(text)).toBe(sent);
  });
});

/*
 * Checks generateProblem directly, with no server running, on forms that trendOfId builds from the
 * trends fixture. A table of part lists runs against one form, each row naming the exact message
 * expected, or null for a fit.
 */
import { describe, expect, it } from 'vitest';
import { generateProblem, trendOfId, type GeneratePart } from './ai_trends';

const text = (name: string, value: string): GeneratePart => ({ name, kind: 'text', value });
const file = (name: string, size = 10): GeneratePart => ({ name, kind: 'file', filename: `${name}.bin`, mimetype: 'application/octet-stream', size });

describe('the stand-in\'s check of a generation against the trend\'s form', () => {
  // Id 1101 splits into category 11 and index 0, so this is the first kind of form in the fixture.
  const portrait = trendOfId(1101)!.fields;
  // The first row sends no clip and still fits, so the video field is optional.
  it.each<[string, GeneratePart[], string | null]>([
    ['every required answer, each of its kind', [text('name', 'Asha'), file('photo')], null],
    ['a required text missing', [file('photo')], 'Your name is required'],
    ['a required photo missing', [text('name', 'Asha')], 'Your photo is required'],
    ['a file under a text key', [file('name'), file('photo')], 'name must be a text'],
    ['a text under an image key', [text('name', 'Asha'), text('photo', '/etc/hostname')], 'photo must be a file'],
    ['a text under a video key', [text('name', 'Asha'), file('photo'), text('clip', 'clip.mp4')], 'clip must be a file'],
    ['an empty file', [text('name', 'Asha'), file('photo', 0)], 'photo is empty'],
  ])('%s', (_name, parts, problem) => {
    expect(generateProblem(portrait, parts)).toBe(problem);
  });

  it('of two fields under one key the later one says whether it is required; unknown trends are none', () => {
    // Id 1199 gives index 98, past the 20 trends of category 11, hence null below.
    expect(generateProblem(trendOfId(1105)!.fields, [])).toBe('Second line is required');
    expect(trendOfId(1199)).toBeNull();
    expect(trendOfId(1104)!.fields).toEqual([]);
  });
});

/*
 * Checks the rules of the trend form without drawing it: which answers block a generation, how a
 * field is shown, which crop a photo gets and how large the result is. Small JSON records are
 * parsed into field and trend models, fresh answers are built from them, filled in by the case and
 * handed to the rule under test. Answers are reached by index, so the order of the fields in a
 * case fixes which answer its fill function touches.
 */
import { describe, expect, it } from 'vitest';
import { AiTrendsInputFieldModel } from '../../../model/ai_trends/ai_trends_input_field_model';
import { AiTrendsModel } from '../../../model/ai_trends/ai_trends_model';
import { AppFile } from '../../../platform/files';
import { answersProblem, cropFor, fieldControl, freshAnswers, resultBoxSize, SELECT_OPTION, selectRows, textFieldError, type TrendAnswer } from './trend_form_rules';

const l = { please_enter: 'Please Enter' };
const field = (json: Record<string, unknown>) => AiTrendsInputFieldModel.fromJson(json)!;
/**
 * The id is the same throughout because these rules read only the fields; their order here becomes
 * the order of the answers.
 */
const trendOf = (...fields: Record<string, unknown>[]) => AiTrendsModel.fromJson({ ai_trend_id: 1, input_fields: fields })!;

/**
 * The placeholder is part of the expected messages as well as a hint, so changing one of these
 * texts changes the messages the tables expect.
 */
const NAME = { field_alies: 'name', field_type: 'text', placeholder: 'Your name', is_required: true };
const PHOTO = { field_alies: 'photo', field_type: 'image', placeholder: 'Your photo', is_required: true };
const CLIP = { field_alies: 'clip', field_type: 'video', placeholder: 'A short clip', is_required: true };
const STYLE = { field_alies: 'style', field_type: 'select', placeholder: 'Style', is_required: true, field_options: ['Classic', 'Modern'] };

describe('the checks before a generation', () => {
  // The wording depends on the kind of field: a text joins the localized please_enter to the
  // placeholder, a missing photo or video gives the bare placeholder, and a select uses a fixed
  // "Please ". Null means the answers may be sent.
  it.each<[string, Record<string, unknown>[], (a: TrendAnswer[]) => void, string | null]>([
    ['a required text of blanks', [NAME], (a) => void (a[0].text.text = '   '), 'Please Enter Your name'],
    ['a required photo missing', [NAME, PHOTO], (a) => void (a[0].text.text = 'Asha'), 'Your photo'],
    ['a required video missing', [CLIP], () => undefined, 'A short clip'],
    ['a required select at "Select Option"', [STYLE], (a) => void (a[0].option = SELECT_OPTION), 'Please Style'],
    ['a required select never touched', [STYLE], () => undefined, 'Please Style'],
    ['the first failing field in order', [PHOTO, NAME], () => undefined, 'Your photo'],
    ['everything optional and empty', [NAME, PHOTO, CLIP, STYLE].map((f) => ({ ...f, is_required: false })), () => undefined, null],
    ['a required select without options (never shown)', [{ ...STYLE, field_options: [] }], () => undefined, null],
    ['all required answers given', [NAME, PHOTO, CLIP, STYLE], (a) => {
      a[0].text.text = 'Asha';
      // The check asks only whether a file is set and never reads it, so these paths need not
      // exist.
      a[1].image.pickedFile = new AppFile('/cache/cropped/a.jpg');
      a[2].video.pickedFile = new AppFile('/cache/b.mp4');
      a[3].option = 'Modern';
    }, null],
    ['a trend without fields', [], () => undefined, null],
  ])('%s', (_name, fields, fill, message) => {
    // Answers are built anew for each row, because the fill functions write into them and a shared
    // list would carry values into the next case.
    const answers = freshAnswers(trendOf(...fields));
    fill(answers);
    expect(answersProblem(answers, l)).toBe(message);
  });

  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['a required text left empty', NAME, '', 'Please Enter Your name'],
    ['a required text filled', NAME, 'A', null],
    ['an optional text left empty', { ...NAME, is_required: false }, '', null],
  ])('the error under the field: %s', (_name, f, text, error) => {
    // The message equals the one answersProblem gives for the same empty field, so the user reads
    // one wording in both places.
    expect(textFieldError(field(f), text, l)).toBe(error);
  });

  it('a select shows "Select Option" first without changing the trend; one without options is not shown', () => {
    const style = field(STYLE);
    expect(selectRows(style)).toEqual([SELECT_OPTION, 'Classic', 'Modern']);
    // The rows must be a new array. Putting "Select Option" into field_options itself would alter
    // the trend record and make this list three long.
    expect(style.field_options).toEqual(['Classic', 'Modern']);
    // Not showing a select without options goes together with answersProblem skipping it;
    // otherwise a required one would block the form with nothing to choose from.
    expect(fieldControl(field({ ...STYLE, field_options: [] }))).toBeNull();
    expect(fieldControl(field({ field_type: 'audio' }))).toBeNull();
  });
});

describe('the crop of a trend photo', () => {
  it.each<[string, Record<string, unknown>, { x: number; y: number }, boolean]>([
    ['4 : 5 given', { crop_ratio_x: 4, crop_ratio_y: 5 }, { x: 4, y: 5 }, true],
    ['1 : 1 given', { crop_ratio_x: 1, crop_ratio_y: 1 }, { x: 1, y: 1 }, true],
    ['x only', { crop_ratio_x: 3 }, { x: 3, y: 5 }, true],
    ['none', {}, { x: 4, y: 5 }, false],
  ])('%s', (_name, ratio, expected, locked) => {
    // Each missing part has its own default, 4 for x and 5 for y, but the lock follows x alone: x
    // = 3 without y gives a locked 3 : 5, and no ratio gives an unlocked 4 : 5.
    expect(cropFor(field({ field_type: 'image', ...ratio }))).toEqual({ ratio: expected, locked });
  });
});

describe('the result box', () => {
  it.each<[string, number | null, number | null, { width: number; height: number }]>([
    ['1080 × 1920 on a 392 screen', 1080, 1920, { width: 360, height: 640 }],
    ['a square result', 320, 320, { width: 360, height: 360 }],
    ['no size', null, null, { width: 360, height: 360 }],
    ['a width only', 320, null, { width: 360, height: 360 }],
    ['a landscape result', 1920, 1080, { width: 360, height: 202.5 }],
  ])('%s', (_name, width, height, box) => {
    // The height is 360 × 1920 / 1080 = 640 for the portrait and 360 × 1080 / 1920 = 202.5 for the
    // landscape, left unrounded. If either side is missing the box is square at full width, 360
    // high and not the banner's 200.
    expect(resultBoxSize(392, { width, height })).toEqual(box);
  });

  it.each<[string, number, { width: number; height: number }]>([
    ['a portrait result taller than the room keeps its shape', 480, { width: 270, height: 480 }],
    ['one that fits stays as wide as the screen', 700, { width: 360, height: 640 }],
  ])('%s', (_name, maxHeight, box) => {
    // At full width the box is 640 high. A limit of 480 shrinks the width to 360 × 480 / 640 =
    // 270, while a limit of 700 changes nothing.
    expect(resultBoxSize(392, { width: 1080, height: 1920 }, maxHeight)).toEqual(box);
  });
});

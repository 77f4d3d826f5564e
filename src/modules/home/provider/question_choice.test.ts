import { describe, expect, it } from 'vitest';
import { QuestionDataModel } from '../../../model/home/question_data_model';
import { QuestionChoice } from './question_choice';

const answers = [
  { question_answer_id: 11, title: 'A' },
  { question_answer_id: 12, title: 'B' },
  { question_answer_id: 13, title: 'C' },
];
const question = (several: boolean, withAnswers: boolean, note: boolean) =>
  QuestionDataModel.fromJson({ question_id: 8, has_multiple_answers: several ? 1 : 0, is_note_required: note ? 1 : 0, title: 'Q', ...(withAnswers ? { answers } : {}) });

describe('Submit of the question sheet', () => {
  it.each([
    // several, answers, note field, taps, typed note, answered
    [false, true, false, [], '', false],
    [false, true, true, [], 'typed', false],
    [false, true, true, [1], '', true],
    [false, true, false, [1, 1], '', true],
    [false, false, false, [], '', false],
    [false, false, true, [], '', false],
    [false, false, true, [], 'typed', true],
    [true, true, false, [0], '', true],
    [true, true, false, [0, 0], '', false],
    [true, true, true, [], 'typed', false],
    [true, false, true, [], 'typed', false],
  ] as const)('several %s, answers %s, note %s, taps %j, note "%s": %s', (several, withAnswers, note, taps, typed, answered) => {
    const c = new QuestionChoice(question(several, withAnswers, note));
    taps.forEach((i) => c.tap(i));
    expect(c.isAnswered(typed)).toBe(answered);
    expect(c.showsNote).toBe(note);
  });
});

describe('the feedback body', () => {
  it.each([
    ['one answer with a note', false, [2, 0], 'soon', 501, { business_id: '501', question_id: '8', note: 'soon', question_answer_id: ['11'] }],
    ['several, in list order whatever the tap order', true, [2, 0], '', 501, { business_id: '501', question_id: '8', question_answer_id: ['11', '13'] }],
    ['nothing chosen (the close icon)', true, [1, 1], '', 501, { business_id: '501', question_id: '8' }],
    ['no business stored', false, [], '', null, { business_id: null, question_id: '8' }],
  ] as const)('%s', (_name, several, taps, note, businessId, body) => {
    const c = new QuestionChoice(question(several, true, true));
    taps.forEach((i) => c.tap(i));
    const sent = c.body(businessId, note);
    expect(sent).toEqual(body);
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  it('a question without an id sends null for it', () => {
    expect(new QuestionChoice(QuestionDataModel.fromJson({})).body(5, '')).toEqual({ business_id: '5', question_id: null });
  });
});

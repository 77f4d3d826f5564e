import { JsonReader, type JsonMap } from '../../../model/json_reader';

/** One possible answer of a question; `isSelected` is the sheet's own mark in the several-answers mode. */
export class AnswerModel {
  question_answer_id: number | null = null;
  title: string | null = null;
  isSelected = false;

  static fromJson(json: unknown): AnswerModel {
    const r = JsonReader.of(json, 'AnswerModel');
    const m = new AnswerModel();
    m.question_answer_id = r.int('question_answer_id');
    m.title = r.str('title');
    return m;
  }

  toJson(): JsonMap {
    return { question_answer_id: this.question_answer_id, title: this.title };
  }
}

/** The question that the first feed page may carry for the business owner. */
export class QuestionDataModel {
  question_id: number | null = null;
  /** 1: the sheet shows a note field. */
  is_note_required: number | null = null;
  /** 1: several answers may be chosen. */
  has_multiple_answers: number | null = null;
  title: string | null = null;
  /** Null when the server sent no answer list. */
  answers: AnswerModel[] | null = null;

  static fromJson(json: unknown): QuestionDataModel {
    const r = JsonReader.of(json, 'QuestionDataModel');
    const m = new QuestionDataModel();
    m.question_id = r.int('question_id');
    m.is_note_required = r.int('is_note_required');
    m.has_multiple_answers = r.int('has_multiple_answers');
    m.title = r.str('title');
    m.answers = r.list('answers', AnswerModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return {
      question_id: this.question_id,
      is_note_required: this.is_note_required,
      has_multiple_answers: this.has_multiple_answers,
      title: this.title,
      answers: this.answers?.map((a) => a.toJson()) ?? null,
    };
  }
}

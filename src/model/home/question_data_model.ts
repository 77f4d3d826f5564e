import { int, list, local, record, str } from '../json_reader';

/** One possible answer of a question; `isSelected` is the sheet's own mark in the several-answers mode. */
export class AnswerModel extends record('AnswerModel', {
  question_answer_id: int,
  title: str,
  isSelected: local(false),
}) {}

/** The question that the first feed page may carry for the business owner. */
export class QuestionDataModel extends record('QuestionDataModel', {
  question_id: int,
  /** 1: the sheet shows a note field. */
  is_note_required: int,
  /** 1: several answers may be chosen. */
  has_multiple_answers: int,
  title: str,
  /** Null when the server sent no answer list. */
  answers: list(AnswerModel),
}) {}

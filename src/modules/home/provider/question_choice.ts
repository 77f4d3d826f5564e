import type { QuestionDataModel } from '../../../model/home/question_data_model';

/** What is chosen in the question sheet, and the rules of Submit and of the request body. */
export class QuestionChoice {
  /** The chosen answer in the one-answer mode; -1: none. */
  selectedIndex = -1;

  constructor(readonly question: QuestionDataModel | null) {}

  get isSeveral(): boolean {
    return this.question?.has_multiple_answers === 1;
  }

  get answers() {
    return this.question?.answers ?? [];
  }

  get showsNote(): boolean {
    return this.question?.is_note_required === 1;
  }

  isChosen(i: number): boolean {
    return this.isSeveral ? (this.answers[i]?.isSelected ?? false) : this.selectedIndex === i;
  }

  /** One answer: the tapped chip becomes the choice; several: the tapped chip toggles. */
  tap(i: number): void {
    const a = this.answers[i];
    if (!a) return;
    if (this.isSeveral) a.isSelected = !a.isSelected;
    else this.selectedIndex = i;
  }

  /** Whether Submit with this (trimmed) note counts as an answer. */
  isAnswered(note: string): boolean {
    if (this.isSeveral) return this.answers.some((a) => a.isSelected);
    if (this.answers.length === 0) return note !== '';
    return this.selectedIndex !== -1;
  }

  /** The body of POST feedback/store, keys in the server's order. */
  body(businessId: number | string | null | undefined, note: string): Record<string, unknown> {
    const out: Record<string, unknown> = {
      business_id: businessId === null || businessId === undefined ? null : String(businessId),
      question_id: this.question?.question_id === null || this.question?.question_id === undefined ? null : String(this.question.question_id),
    };
    if (note !== '') out.note = note;
    const chosen = this.isSeveral ? this.answers.filter((a) => a.isSelected) : this.selectedIndex === -1 ? [] : [this.answers[this.selectedIndex]];
    const ids = chosen.filter((a) => a !== undefined).map((a) => String(a.question_answer_id));
    if (ids.length > 0) out.question_answer_id = ids;
    return out;
  }
}

import { useReducer, useState } from 'react';
import { useAppLocalizations, AppLocalizations } from '../../../l10n/app_localizations';
import { currentSession } from '../../../provider/session';
import { AppTextStyle } from '../../../theme/app_texts';
import { reportError } from '../../../platform/report_error';
import { showSheetRoute } from '../../../routes/navigator_utils';
import { useRoute } from '../../../routes/route_context';
import { AppChip, FullButton, IconButton } from '../../../widgets/app_buttons';
import { AppTextFormField } from '../../../widgets/app_text_fields';
import { PrimaryText } from '../../../widgets/app_texts';
import { Overlays } from '../../../widgets/overlays';
import { SvgIcon } from '../../../widgets/svg_icon';
import { TextInputType, useTextController } from '../../../widgets/text_controller';
import { ApiFeedback } from '../api_feedback';
import type { QuestionDataModel } from '../../../model/home/question_data_model';
import { QuestionChoice } from '../provider/question_choice';
import styles from './bottom_sheet_question.module.css';

/** Sends what is chosen; thanks the user once the server has it. Nothing is shown for a failure. */
async function sendFeedback(choice: QuestionChoice, note: string): Promise<void> {
  const r = await ApiFeedback.storeFeedback(choice.body(currentSession().businessId, note));
  if (r.ok) void Overlays.showToast(AppLocalizations.of().thanks_for_your_feedback, 'success');
}

/** The question with its answers as chips, an optional note and Submit. */
export function ChipView({ question }: { question: QuestionDataModel | null }) {
  const l = useAppLocalizations();
  const route = useRoute();
  const [choice] = useState(() => new QuestionChoice(question));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const noteField = useTextController();
  // The note as Submit last took it; the close icon sends this, not what is typed since.
  const [note, setNote] = useState('');

  const send = (withNote: string) => void sendFeedback(choice, withNote).catch((e: unknown) => reportError(e, 'feedback'));

  const submit = () => {
    const taken = noteField.text.trim();
    setNote(taken);
    if (!choice.isAnswered(taken)) {
      void Overlays.showToast(l.select_answer);
      return;
    }
    send(taken);
    route.close();
  };

  const close = () => {
    send(note);
    route.close();
  };

  return (
    <div data-testid="question-sheet" className={styles.sheet}>
      <div className={styles.top}>
        <IconButton label={l.close} testId="question-close" onTap={close} className={styles.close}>
          <SvgIcon path="assets/icons/ic_close.svg" size={16} tone="secondary" />
        </IconButton>
      </div>
      <PrimaryText text={question?.title ?? ''} style={AppTextStyle.titleMedium} maxLines={5} />
      <div className={styles.answers}>
        {choice.answers.map((a, i) => (
          <AppChip
            key={i}
            label={a.title ?? ''}
            selected={choice.isChosen(i)}
            testId={`question-answer-${i}`}
            onSelected={() => {
              choice.tap(i);
              redraw();
            }}
          />
        ))}
      </div>
      {choice.showsNote && (
        <>
          <div className={styles.note}>
            <AppTextFormField labelText={l.enter_your_answer} controller={noteField} maxLines={3} keyboardType={TextInputType.multiline} testId="question-note" />
          </div>
        </>
      )}
      <div className={styles.submit}>
        <FullButton label={l.submit} onTap={submit} testId="question-submit" />
      </div>
    </div>
  );
}

/** The question in a sheet that a tap outside does not close; it ends by Submit or its close icon. */
export function showQuestionBottomSheet(question: QuestionDataModel | null): void {
  showSheetRoute(<ChipView question={question} />, { barrierDismissible: false, backDismissible: false });
}

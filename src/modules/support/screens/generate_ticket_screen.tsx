/*
 * Collects the description of an issue and hands the trimmed texts to a GenerateTicketForm, which
 * holds the chosen tags and media. The two text controllers and the form are all listened to, and
 * a change in one of them saves a draft through TicketDraftKeeper. When a draft is already kept,
 * its texts go back first and saving stays off until its media are restored, so a half-filled form
 * cannot replace the stored draft. Continue validates, submits, and gives the form a callback that
 * closes the route with the result.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { TicketTypeModel } from '../../../model/support/ticket_type_model';
import { useProvider } from '../../../provider/base_provider';
import { useRoute } from '../../../routes/route_context';
import { FullButton } from '../../../widgets/app_buttons';
import { AppCheckBox } from '../../../widgets/app_controls';
import { AppForm, AutovalidateMode, useFormKey } from '../../../widgets/app_form';
import { AppTextFormField } from '../../../widgets/app_text_fields';
import { FieldLimit } from '../../../widgets/field_limits';
import { TextInputType, useTextController } from '../../../widgets/text_controller';
import { GenerateTicketForm } from '../provider/generate_ticket_form';
import { TicketDraftKeeper, type RestoredMedia } from '../provider/ticket_draft';
import { GenerateTicketAdvanceDetailScreen } from '../widgets/generate_ticket_advance_detail_screen';
import { TicketStepHeader } from './ticket_step_header';
import steps from './ticket_steps.module.css';
import styles from './generate_ticket_screen.module.css';

/** Step 2 of a new ticket: the type's tags, subject, picture, voice note and description; closes with true once sent. */
export function GenerateTicketScreen({ ticketType }: { ticketType: TicketTypeModel }) {
  const l = useAppLocalizations();
  const route = useRoute();
  const form = useProvider(() => new GenerateTicketForm(ticketType));
  const formKey = useFormKey();
  const subject = useTextController();
  const description = useTextController();
  const [sending, setSending] = useState(false);
  const tags = ticketType.ticket_type_tag ?? [];
  // Made in a state initialiser so that one keeper serves every render; the effect below depends
  // on it and would subscribe again if it changed.
  const [keeper] = useState(() => new TicketDraftKeeper(form));
  // What was typed before a reload comes back; the picture box waits for the kept files.
  const [restored, setRestored] = useState<RestoredMedia | null>(null);
  // Starts true only when there is no draft to bring back. With a kept draft it stays false until
  // restore has resolved.
  const [keeping, setKeeping] = useState(() => keeper.kept() === null);
  // A ref, because nothing drawn here depends on the length; it only travels with the draft.
  const noteLength = useRef<string | null>(null);

  // As an effect event it sees the current value of keeping, though the listeners are added once.
  // A plain function would go on seeing the value of the first render.
  const keepDraft = useEffectEvent(() => {
    if (keeping) void keeper.save(subject.text, description.text, noteLength.current);
  });
  useEffect(() => {
    const kept = keeper.kept();
    if (kept) {
      // The texts are put back before the listeners are added below, so this refill does not
      // itself ask for a save.
      subject.text = kept.subject;
      description.text = kept.description;
      noteLength.current = kept.noteLength;
      void keeper.restore(kept).then((media) => {
        // Restoring the files takes time, and the user may have left by then; no state is set on a
        // closed screen.
        if (!route.isMounted()) return;
        setRestored(media);
        setKeeping(true);
      });
    }
    const stops = [subject, description].map((c) => c.addListener(keepDraft));
    const stopForm = form.addListener(keepDraft);
    // The listeners go before the keeper is dropped, so a late change cannot ask it to save again.
    return () => {
      stops.forEach((stop) => stop());
      stopForm();
      keeper.drop();
    };
    // Once per form: the draft is read when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keeper]);
  // Runs on opening and again when keeping turns true. With a kept draft the first run does
  // nothing, and the second saves the restored state together with anything typed while the files
  // were loading.
  useEffect(() => keepDraft(), [keeping]);

  const onContinue = async () => {
    // Validation comes first, so a tap on an incomplete form shows its messages and sends nothing.
    // While a submit is running, sending ends the tap here.
    if (!formKey.validate() || sending) return;
    setSending(true);
    try {
      // Only the ends are trimmed: "  Logo  blurred " goes out as "Logo  blurred". The form
      // decides when to call the callback, so the screen stays open if it never does.
      await form.submit(subject.text.trim(), description.text.trim(), (r) => route.close(r));
    } finally {
      // Reached after a failure too, so the user can try again. After a successful close the route
      // is no longer mounted and the state is left alone.
      if (route.isMounted()) setSending(false);
    }
  };

  return (
    <div className="mx-screen" data-testid="generate-ticket-screen">
      <TicketStepHeader />
      <div className={steps.scroller}>
        <p className={steps.step}>{l.step}</p>
        <h2 className={steps.heading}>
          {l.describe_your_issues_with}
          <span className={styles.type}>{ticketType.title ?? 'Frame'}</span>
        </h2>
        {tags.length > 0 && (
          <div className={styles.tags} data-testid="ticket-tags">
            {tags.map((t) => (
              <AppCheckBox key={t.ticket_type_tag_id ?? t.title} label={t.title ?? ''} value={t.isSelected} onChanged={(v) => t.ticket_type_tag_id !== null && form.setTag(t.ticket_type_tag_id, v)} />
            ))}
          </div>
        )}
        <AppForm formKey={formKey}>
          <div className={styles.fields}>
            <AppTextFormField
              controller={subject}
              labelText={l.ticket_subject}
              keyboardType={TextInputType.text}
              maxLength={FieldLimit.subject}
              autovalidateMode={AutovalidateMode.onUserInteraction}
              validator={(v) => (v === '' ? l.enter_ticket_subject_msg : null)}
              testId="ticket-subject"
            />
            <GenerateTicketAdvanceDetailScreen
              onImageSelect={(f) => form.toggleMedia(f)}
              onAudioRecord={(f, length) => {
                // Must come before toggleMedia: a change reported by the form saves the draft at
                // once, and that save reads this ref. A call without a length keeps the earlier
                // one.
                if (length !== undefined) noteLength.current = length;
                form.toggleMedia(f);
              }}
              restored={restored}
              audioPlayCheck={(s) => form.setRecordState(s)}
              attached={form.mediaFiles}
            />
            <AppTextFormField
              controller={description}
              labelText={l.detailed_description_of_your_issue}
              keyboardType={TextInputType.multiline}
              maxLines={5}
              maxLength={FieldLimit.description}
              autovalidateMode={AutovalidateMode.onUserInteraction}
              validator={(v) => (v === '' ? l.description_issue_msg : null)}
              testId="ticket-description"
            />
          </div>
        </AppForm>
        <div className={styles.bottom}>
          <FullButton label={l.continues} testId="generate-ticket-continue" onTap={() => void onContinue()} />
        </div>
      </div>
    </div>
  );
}

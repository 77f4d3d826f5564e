import { isSilent } from '../../../service/api_result';
import { resultWithProgress } from '../../../widgets/app_progress_bar';
import { useLayoutEffect } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { AppTextStyle } from '../../../theme/app_texts';
import { useRoute } from '../../../routes/route_context';
import { SecondaryText } from '../../../widgets/app_texts';
import { NoteModel } from '../../../model/quotation/quotation_models';
import { NoteListProvider } from '../provider/quotation_list_providers';
import { showAddNoteBottomSheet } from '../widgets/add_note_sheet';
import { IconButton } from '../widgets/quotation_widgets';
import { PickListPage, usePickList } from '../widgets/pick_list_page';
import parts from '../widgets/quotation_parts.module.css';
import { TapCard } from '../../../widgets/app_buttons';
import styles from './quotation_lists.module.css';

function NoteCard({ note, onTap, onEdit }: { note: NoteModel; onTap: () => void; onEdit: () => void }) {
  const l = useAppLocalizations();
  return (
    <TapCard testId="note-card" label={note.note || l.view} onTap={onTap} className={styles.tile}>
      <div className={parts.grow}>
        <SecondaryText text={note.note ?? ''} style={AppTextStyle.bodySmall} maxLines={3} testId="note-text" />
      </div>
      <IconButton icon="assets/icons/ic_edit.svg" label={l.edit_small} testId="note-edit" tone="primary" onTap={onEdit} />
    </TapCard>
  );
}

/** The business's notes: search, add and edit; opened by the composer a tap gives it the note. */
export function QuotationNoteScreen({ composerId = null }: { composerId?: string | null }) {
  const list = usePickList(composerId, () => new NoteListProvider(), 'Quotation Note Screen', (h) => void h.getNoteListAPICall('', false));
  const { picks, holder, focus, page } = list;
  const route = useRoute();
  const l = useAppLocalizations();

  // While a further page loads, the list is taken to its end so the wait shows.
  const loadingMore = holder.isLoading && holder.page > 1;
  useLayoutEffect(() => {
    if (!loadingMore) return;
    const frame = requestAnimationFrame(() => page.ref.current?.scrollTo({ top: page.ref.current.scrollHeight, behavior: 'smooth' }));
    return () => cancelAnimationFrame(frame);
  }, [loadingMore, page.ref]);

  const save = async (note: NoteModel, isEdit: boolean, text: string) => {
    // A note without its id cannot be updated.
    if (isEdit && note.business_note_id === null) return;
    const r = await resultWithProgress(() => holder.addNoteAPICall(text, isEdit ? note.business_note_id : 0));
    if (!route.isMounted()) return;
    if (r.ok) void holder.restart();
    // Refused: the sheet comes back with what was typed.
    else if (!isSilent(r)) openSheet(note, isEdit, text);
  };

  const openSheet = (note: NoteModel, isEdit: boolean, text?: string) => {
    focus.unfocus();
    void showAddNoteBottomSheet(isEdit, note, (typed) => void save(note, isEdit, typed), text);
  };

  const tap = (note: NoteModel) => {
    focus.unfocus();
    if (!picks) return;
    picks.setNote(note);
    route.close();
  };

  return (
    <PickListPage testId="quotation-note-screen" kind="note" title={l.note} addLabel={l.add_note_normal} onAdd={() => openSheet(new NoteModel(), false)} searchHint={l.search_note} list={list}>
      {holder.list.map((n, i) => (
        <NoteCard key={`${n.business_note_id ?? 'n'}-${i}`} note={n} onTap={() => tap(n)} onEdit={() => openSheet(n, true)} />
      ))}
    </PickListPage>
  );
}

import { isSilent } from '../../../service/api_result';
import { resultWithProgress } from '../../../widgets/app_progress_bar';
import { useEffect, useLayoutEffect, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { trackGAScreenView } from '../../../utils/event_utils';
import { useRoute } from '../../../routes/route_context';
import { AppSearchEditWidget } from '../../../widgets/app_search_widget';
import { SecondaryText } from '../../../widgets/app_texts';
import { FocusNode } from '../../../widgets/text_controller';
import { NoteModel } from '../../../model/quotation/quotation_models';
import { useComposerPicks } from '../provider/composer_store';
import { NoteListProvider } from '../provider/quotation_list_providers';
import { showAddNoteBottomSheet } from '../widgets/add_note_sheet';
import { PagedListState, usePageEnd } from '../../../widgets/paged_list_state';
import { AddPrompt, IconButton, ScreenAppBar } from '../widgets/quotation_widgets';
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
  const picks = useComposerPicks(composerId);
  const holder = useProvider(() => new NoteListProvider());
  const route = useRoute();
  const l = useAppLocalizations();
  const [focus] = useState(() => new FocusNode());
  const { ref, onScroll } = usePageEnd(holder);

  useEffect(() => {
    void trackGAScreenView('Quotation Note Screen');
    void holder.getNoteListAPICall('', false);
  }, [holder]);

  // While a further page loads, the list is taken to its end so the wait shows.
  const loadingMore = holder.isLoading && holder.page > 1;
  useLayoutEffect(() => {
    if (!loadingMore) return;
    const frame = requestAnimationFrame(() => ref.current?.scrollTo({ top: ref.current.scrollHeight, behavior: 'smooth' }));
    return () => cancelAnimationFrame(frame);
  }, [loadingMore, ref]);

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
    <div className={`mx-screen ${styles.screen}`} data-testid="quotation-note-screen">
      <ScreenAppBar title={l.note} actionLabel={l.add_note_normal} actionTestId="add-note-action" onAction={() => openSheet(new NoteModel(), false)} />
      <div className={styles.listSearch}>
        <AppSearchEditWidget isPageBackground={false} hintText={l.search_note} focusNode={focus} isLoading={holder.isSearching && holder.isLoading} onChanged={(t) => void holder.onSearchChanged(t)} testId="note-search" />
      </div>
      <div ref={ref} onScroll={onScroll} data-testid="note-page" className={styles.listPage}>
        <PagedListState holder={holder} testId="notes" empty={<AddPrompt label={l.add_note_normal} testId="notes-add-prompt" onTap={() => openSheet(new NoteModel(), false)} />}>
          {holder.list.map((n, i) => (
            <NoteCard key={`${n.business_note_id ?? 'n'}-${i}`} note={n} onTap={() => tap(n)} onEdit={() => openSheet(n, true)} />
          ))}
        </PagedListState>
      </div>
    </div>
  );
}

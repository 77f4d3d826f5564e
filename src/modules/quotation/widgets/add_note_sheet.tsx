import { useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { AppTextStyle } from '../../../theme/app_texts';
import { showSheetRoute } from '../../../routes/navigator_utils';
import { useRoute } from '../../../routes/route_context';
import { FullButton } from '../../../widgets/app_buttons';
import { AppTextFormField } from '../../../widgets/app_text_fields';
import { PrimaryText } from '../../../widgets/app_texts';
import { TextController, TextInputType } from '../../../widgets/text_controller';
import type { NoteModel } from '../../../model/quotation/quotation_models';
import { IconButton } from './quotation_widgets';
import { Column, Row } from '../../../widgets/layout';
import styles from './add_note_sheet.module.css';

function AddNoteSheet({ initialText }: { initialText: string }) {
  const route = useRoute();
  const l = useAppLocalizations();
  const [controller] = useState(() => new TextController(initialText));
  return (
    <Column gap={16} testId="add-note-sheet" className={styles.sheet}>
      <Row>
        <Row grow>
          <PrimaryText text={l.add_note_normal} style={AppTextStyle.titleMedium} testId="add-note-title" />
        </Row>
        <IconButton icon="assets/icons/ic_close.svg" label={l.close} testId="add-note-close" size={16} tone="secondary" onTap={() => route.close()} />
      </Row>
      <AppTextFormField testId="add-note-field" labelText={l.add_note_normal} controller={controller} keyboardType={TextInputType.multiline} maxLines={3} autofocus />
      <FullButton label={l.save} testId="add-note-save" onTap={() => route.close(controller.text)} />
    </Column>
  );
}

/**
 * The note editor, titled "Add Note" also when editing. `onSave` gets the typed text after the sheet
 * has closed; `text` fills the field in place of the note's own (a failed save opens it again so).
 */
export async function showAddNoteBottomSheet(isEdit: boolean, note: NoteModel, onSave: (text: string) => void, text?: string): Promise<void> {
  const initial = text ?? (isEdit ? note.note ?? '' : '');
  const handle = showSheetRoute<string>(<AddNoteSheet initialText={initial} />, { barrierDismissible: true, backDismissible: true });
  const typed = await handle?.result;
  if (typeof typed === 'string') onSave(typed);
}

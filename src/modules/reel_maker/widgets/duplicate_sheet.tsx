import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useRoute } from '../../../routes/route_context';
import { FullButton, TextButton } from '../../../widgets/app_buttons';
import styles from './duplicate_sheet.module.css';

/** Fewer picks than slots: duplicate them in order, or go back to picking. */
export function DuplicateSheet({ picks, slots, onDuplicate }: { picks: number; slots: number; onDuplicate: () => void }) {
  const l = useAppLocalizations();
  const route = useRoute();
  const text = `${l.you_have_chosen} ${picks} ${l.out_of} ${slots} ${l.photos}. ${l.duplicate_them_in_order_continue_selection}`;
  return (
    <div className={styles.sheet} data-testid="reel-duplicate-sheet">
      <h2 className={styles.title}>{l.duplicate_selected_photos}</h2>
      <p className={styles.text}>{text}</p>
      {/* The build takes this sheet's place, so the picker stays beneath it. */}
      <FullButton label={l.duplicate} onTap={onDuplicate} testId="reel-duplicate" />
      <TextButton className={styles.cancel} onTap={() => route.close()} testId="reel-duplicate-cancel">
        {l.cancel}
      </TextButton>
    </div>
  );
}

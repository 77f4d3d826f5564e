import { useAppLocalizations } from '../../../l10n/app_localizations';
import { SvgIcon } from '../../../widgets/svg_icon';
import css from './sheet_head.module.css';
import { IconButton } from '../../../widgets/app_buttons';

/** The heading row of the feed's sheets: the title and a close mark. */
export function SheetHead({ title, onClose, closeTestId, iconSize }: { title: string; onClose: () => void; closeTestId: string; iconSize: number }) {
  const l = useAppLocalizations();
  return (
    <div className={css.head}>
      <div className={css.title}>{title}</div>
      <IconButton className={css.close} label={l.close} testId={closeTestId} onTap={onClose}>
        <SvgIcon path="assets/icons/ic_close.svg" size={iconSize} />
      </IconButton>
    </div>
  );
}

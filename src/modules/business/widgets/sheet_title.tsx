import { useAppLocalizations } from '../../../l10n/app_localizations';
import { AppTextStyle } from '../../../theme/app_texts';
import { IconButton } from '../../../widgets/app_buttons';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { Column, Row } from '../../../widgets/layout';
import { SvgIcon } from '../../../widgets/svg_icon';
import styles from './sheet_title.module.css';

/** The head of a team sheet: its title over a line saying what it is for, and the close button. */
export function SheetTitle({ title, subtitle, closeTestId, onClose, className }: {
  title: string;
  subtitle: string;
  closeTestId: string;
  onClose: () => void;
  className?: string;
}) {
  const l = useAppLocalizations();
  return (
    <Row gap={8} align="start" className={className}>
      <Column grow gap={4}>
        <PrimaryText text={title} style={AppTextStyle.titleMedium} />
        <SecondaryText text={subtitle} style={AppTextStyle.bodySmall} />
      </Column>
      <IconButton label={l.close} testId={closeTestId} onTap={onClose} className={styles.close}>
        <SvgIcon path="assets/icons/ic_close.svg" size={24} tone="plain" />
      </IconButton>
    </Row>
  );
}

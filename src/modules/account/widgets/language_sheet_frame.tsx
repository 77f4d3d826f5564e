/*
 * Lays out a language sheet around chips supplied by its owner. It holds no selection and closes
 * nothing itself: the close icon and the save button just call the owner's callbacks, and the
 * owner decides whether the sheet goes away.
 */
import type { ReactNode } from 'react';
import { AppTextStyle } from '../../../theme/app_texts';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { FullButton, IconButton } from '../../../widgets/app_buttons';
import { SvgIcon } from '../../../widgets/svg_icon';
import { Column, Row } from '../../../widgets/layout';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import styles from './language_sheet_frame.module.css';

/** The frame both language sheets share: title, subtitle, close icon, the chips and "Save". */
export function LanguageSheetFrame({ testId, title, subtitle, notice, onClose, saveLabel, onSave, children }: {
  testId: string;
  title: string;
  subtitle: string;
  /**
   * Optional content under the subtitle, above the chips; when left out, nothing is drawn there.
   */
  notice?: ReactNode;
  onClose: () => void;
  saveLabel: string;
  /**
   * Called on every tap of the button, since the frame neither checks the choice nor disables the
   * button while a save runs.
   */
  onSave: () => void;
  children: ReactNode;
}) {
  // Used just for the close icon's label; the other texts arrive as props, already in the right
  // language.
  const l = useAppLocalizations();
  return (
    <Column testId={testId} gap={12} className={styles.sheet}>
      <Row align="start" gap={8}>
        <Column grow gap={4} className={styles.heading}>
          <PrimaryText text={title} style={AppTextStyle.titleMedium} />
          <SecondaryText text={subtitle} style={AppTextStyle.bodySmall} />
          {notice}
        </Column>
        <IconButton label={l.close} testId="sheet-close" onTap={onClose} className={styles.close}>
          <SvgIcon path="assets/icons/ic_close.svg" size={16} tone="plain" />
        </IconButton>
      </Row>
      <Row wrap gap={8}>
        {children}
      </Row>
      <FullButton label={saveLabel} onTap={onSave} testId="language-save" />
    </Column>
  );
}

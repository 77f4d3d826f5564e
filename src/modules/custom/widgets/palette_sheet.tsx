import { useSyncExternalStore, type ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { AppTextStyle } from '../../../theme/app_texts';
import { IconButton } from '../../../widgets/app_buttons';
import { PrimaryText } from '../../../widgets/app_texts';
import { Divider, Spacer } from '../../../widgets/layout';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { SlideController } from '../provider/slide_controller';
import styles from './bottom_sheet.module.css';

/** A sheet that slides with its controller: up at rest, down hidden below the screen (and out of reach). */
export function SlidingSheet({ controller, levelTwo = false, testId, children }: { controller: SlideController; levelTwo?: boolean; testId: string; children: ReactNode }) {
  const up = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return (
    <div className={`${styles.sheet} ${levelTwo ? styles.levelTwo : ''} ${up ? styles.up : ''}`} data-testid={testId} data-up={up ? 'true' : 'false'} aria-hidden={!up}>
      {children}
    </div>
  );
}

/** A sheet's header row: the close control, the title when there is one, and the key's own controls. */
export function SheetHeader({ title, onClose, children }: { title: string | null; onClose: () => void; children?: ReactNode }) {
  const l = useAppLocalizations();
  return (
    <>
      <div className={styles.header}>
        <IconButton className={styles.close} label={l.close} testId="sheet-close" onTap={onClose}>
          <SvgIcon path="assets/icons/ic_close.svg" size={14} tone="plain" />
        </IconButton>
        {title && (
          <div className={styles.title}>
            <PrimaryText text={title} style={AppTextStyle.titleSmall} />
          </div>
        )}
        <Spacer />
        {children}
      </div>
      <Divider />
    </>
  );
}

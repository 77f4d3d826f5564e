import { useAppLocalizations, type MessageKey } from '../../../l10n/app_localizations';
import type { LevelTwoOption } from '../provider/bottom_option_provider';
import { SheetHeader, SlidingSheet } from './palette_sheet';
import { LEVEL_TWO_CONTENT, type LevelTwoSheetProps } from './sheet_contents';
import styles from './bottom_sheet.module.css';

/** Each key's title; the position sheet has none. */
const TITLES: Partial<Record<LevelTwoOption, MessageKey>> = { fontColor: 'font_color', fontStyle: 'select_font_style', lineLatterSpace: 'line_height_letter_spacing' };

/** The sub-tool's sheet over the level-one sheet. */
export function BottomSheetLevelTwo(props: LevelTwoSheetProps) {
  const { option, bottomOptionProvider, slideAnimationController } = props;
  const l = useAppLocalizations();
  // Back to level one without telling anyone: the sheet stays built, hidden, until the next change.
  const close = () => {
    bottomOptionProvider.level = 1;
    slideAnimationController.reverse();
  };
  const Content = LEVEL_TWO_CONTENT[option];
  return (
    <SlidingSheet controller={slideAnimationController} levelTwo testId="sheet-level-two">
      <div className={styles.panelTwo} data-option={option}>
        <SheetHeader title={TITLES[option] ? l[TITLES[option]] : null} onClose={close}>
          <div className={styles.endSpace} />
        </SheetHeader>
        <div className={styles.body}>{Content && <Content {...props} />}</div>
      </div>
    </SlidingSheet>
  );
}

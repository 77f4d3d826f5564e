import { createContext, useContext } from 'react';
import { BaseProvider } from '../../../provider/base_provider';

/** The page's description of the selected object, shared in place: tools change its entries and every later reader sees them. */
export type ActiveSelection = Record<string, unknown>;

/** What a level-one sheet shows: a tool of the menu, or the options of what the page selected. */
export type LevelOneOption = '' | 'text' | 'textSelect' | 'media' | 'mediaSelect' | 'background' | 'sticker' | 'selectSticker' | 'svgSelect' | 'brandKit' | 'frames';
/** A sub-tool on the second sheet. */
export type LevelTwoOption = '' | 'fontColor' | 'fontStyle' | 'lineLatterSpace' | 'position';

/** 2 shows the level-two sheet; 4 refreshes the selection's text without it; 1 is the level-one sheet alone. */
export type SheetLevel = 1 | 2 | 4;

/**
 * Which sheet of the palette shows what. The editor screen (its host) listens and slides the sheets;
 * the sheets and tool views read it without listening.
 */
export class BottomOptionProvider extends BaseProvider {
  bottomOption: LevelOneOption = '';
  subOption: LevelTwoOption = '';
  level: SheetLevel = 1;
  /** Absent after a menu tap: a tool then adds content instead of changing the selection. */
  activeSelection: ActiveSelection | null = {};

  selectedBottomOption(bottomOption: LevelOneOption, subOption: LevelTwoOption, level: SheetLevel, activeSelection: ActiveSelection | null): void {
    this.bottomOption = bottomOption;
    this.subOption = subOption;
    this.level = level;
    this.activeSelection = activeSelection;
    this.notifyListeners();
  }

  clearBottomMenuOption(): void {
    this.bottomOption = '';
    this.notifyListeners();
  }
}

/** The palette state of the screen that hosts it, for the tool views below the sheets. */
export const BottomOptionContext = createContext<BottomOptionProvider | null>(null);

export function useBottomOptions(): BottomOptionProvider {
  const p = useContext(BottomOptionContext);
  if (!p) throw new Error('useBottomOptions outside the editor palette');
  return p;
}

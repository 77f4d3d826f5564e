/*
 * Builds the lower sheet of the editor for one option, which is either a menu tool or a selected
 * object. The body has two independent sources: a view looked up by the option and a view looked
 * up by the kind of the provider's active selection. The header controls depend on the option
 * alone. User actions go two ways, to the provider for which sheet is open and to the page through
 * `CustomEditorFunction`, while the slide controller moves the sheet itself.
 */
import { useAppLocalizations, type MessageKey } from '../../../l10n/app_localizations';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { Keyboard } from '../../../platform/keyboard';
import { IconButton, SmallButton } from '../../../widgets/app_buttons';
import { SvgIcon } from '../../../widgets/svg_icon';
import { CustomEditorFunction } from '../../../web_editor/custom_editor_function';
import type { LevelOneOption } from '../provider/bottom_option_provider';
import { cropAspectRatio, selectionKind } from '../screens/custom_editor_rules';
import { ArrowPad } from './arrow_pad';
import { SheetHeader, SlidingSheet } from './palette_sheet';
import { LEVEL_ONE_CONTENT, SELECTION_CONTENT, type LevelOneSheetProps } from './sheet_contents';
import styles from './bottom_sheet.module.css';

/** The keys of a selected object: they carry the delete control and the arrow pad. */
const SELECTION_KEYS = new Set<LevelOneOption>(['textSelect', 'mediaSelect', 'svgSelect', 'selectSticker']);

/** Each key's title; a selected sticker's sheet has none. */
const TITLES: Partial<Record<LevelOneOption, MessageKey>> = {
  text: 'add_text',
  textSelect: 'text_formatting',
  media: 'media',
  mediaSelect: 'media',
  background: 'background',
  sticker: 'sticker',
  svgSelect: 'change_color',
  brandKit: 'brand_Kit',
  frames: 'frames',
};

/**
 * The sheet of the chosen tool or of the selected object: its header controls, the tool's view and,
 * while an object is selected, the arrow pad over its top edge.
 */
export function BottomSheetLevelOne(props: LevelOneSheetProps) {
  const { option, webViewController, bottomOptionProvider, slideAnimationController } = props;
  const l = useAppLocalizations();
  // Decided by the option, not by `activeSelection`, so the delete control and the arrow pad
  // follow the key even if the provider holds no selection.
  const selected = SELECTION_KEYS.has(option);

  // Closing has to undo four things: the provider's option, the selection on the page, the raised
  // sheet and an open keyboard.
  const close = () => {
    bottomOptionProvider.clearBottomMenuOption();
    CustomEditorFunction.deselectObject(webViewController);
    slideAnimationController.reverse();
    Keyboard.hide();
  };
  // Differs from `close` in that the page is told to remove the object instead of deselecting it,
  // and the keyboard is left alone.
  const remove = () => {
    bottomOptionProvider.clearBottomMenuOption();
    CustomEditorFunction.setCustomProperty(webViewController, 'remove', 1);
    slideAnimationController.reverse();
  };
  // Passes the current option and selection back unchanged and only adds the `position` sub-option
  // at level 2, so this sheet keeps its content under the one that opens.
  const layers = () => bottomOptionProvider.selectedBottomOption(bottomOptionProvider.bottomOption, 'position', 2, bottomOptionProvider.activeSelection);

  // The select keys have no entry in this table, so for them this is undefined and the body comes
  // from the selection's kind below.
  const KeyContent = LEVEL_ONE_CONTENT[option];
  const selection = bottomOptionProvider.activeSelection;
  const kind = selection ? selectionKind(selection) : null;
  // With a kind of `image`, for example, this is the replacing media view, and it alone is given a
  // crop ratio worked out from the selection. A kind without an entry draws nothing here.
  const SelectionContent = kind ? SELECTION_CONTENT[kind] : undefined;

  return (
    <SlidingSheet controller={slideAnimationController} testId="sheet-level-one">
      <div className={styles.panelOne} data-option={option}>
        <SheetHeader title={TITLES[option] ? l[TITLES[option]] : null} onClose={close}>
          {option === 'textSelect' && (
            <IconButton className={styles.control} label={l.layers} testId="sheet-layers" onTap={layers}>
              <SvgIcon path="assets/icons/ic_layer.svg" size={20} tone="plain" />
            </IconButton>
          )}
          {selected && (
            <>
              <IconButton className={styles.control} label={l.delete} testId="sheet-delete" onTap={remove}>
                <SvgIcon path="assets/icons/ic_delete.svg" size={20} tone="plain" />
              </IconButton>
              <div className={styles.padSpace} />
            </>
          )}
          {option === 'frames' && (
            <div className={styles.frameButton}>
              <SmallButton label={l.create_frame} onTap={() => navigate(appRoute('FrameMallScreen', { category: null }))} testId="sheet-create-frame" />
            </div>
          )}
        </SheetHeader>
        <div className={styles.body}>
          {KeyContent && <KeyContent {...props} />}
          {selection && SelectionContent && <SelectionContent {...props} selection={selection} cropAspectRatio={kind === 'image' ? cropAspectRatio(selection) : null} />}
        </div>
      </div>
      {selected && <ArrowPad onMove={(d) => CustomEditorFunction.setCustomProperty(webViewController, 'move', d)} />}
    </SlidingSheet>
  );
}

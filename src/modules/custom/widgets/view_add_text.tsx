import { useAppLocalizations, type MessageKey } from '../../../l10n/app_localizations';
import { AppTextStyle } from '../../../theme/app_texts';
import { Tappable } from '../../../widgets/app_buttons';
import { PrimaryText } from '../../../widgets/app_texts';
import { CustomEditorFunction, type EditorPageController } from '../../../web_editor/custom_editor_function';
import type { SlideController } from '../provider/slide_controller';
import styles from './text_tools.module.css';

/** The three texts a user adds, each with the size the page gives it. */
export const ADD_TEXT_TILES: { text: MessageKey; style: AppTextStyle; size: number }[] = [
  { text: 'add_a_heading', style: AppTextStyle.headLineSmall, size: 120 },
  { text: 'add_a_sub_heading', style: AppTextStyle.titleSmall, size: 90 },
  { text: 'add_a_paragraph', style: AppTextStyle.bodySmall, size: 50 },
];

/** Adds a heading, a subheading or a paragraph; the page selects the new text box, which brings its formatting sheet. */
export function ViewAddText({ webViewController, slideAnimationController }: { webViewController: EditorPageController | null; slideAnimationController: SlideController }) {
  const l = useAppLocalizations();
  return (
    <div className={styles.addText} data-testid="view-add-text">
      {ADD_TEXT_TILES.map((t) => (
        <Tappable
          key={t.text}
          className={styles.addTile}
          onClick={() => {
            CustomEditorFunction.setCustomProperty(webViewController, 'addText', t.size);
            slideAnimationController.reverse();
          }}
        >
          <PrimaryText text={l[t.text]} style={t.style} />
        </Tappable>
      ))}
    </div>
  );
}

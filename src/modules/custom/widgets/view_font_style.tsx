import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { UNDETERMINED } from '../../../platform/language_id';
import { useProvider } from '../../../provider/base_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { getLanguageCode } from '../../../utils/languages';
import { Tappable } from '../../../widgets/app_buttons';
import { SecondaryText } from '../../../widgets/app_texts';
import { NextPageIndicator, PagedListState } from '../../../widgets/paged_list_state';
import { useNextPageNearEnd } from '../../../widgets/paged_scroll';
import { SvgIcon } from '../../../widgets/svg_icon';
import { CustomEditorFunction, type EditorPageController } from '../../../web_editor/custom_editor_function';
import type { FontModel } from '../model/font_model';
import type { ActiveSelection } from '../provider/bottom_option_provider';
import { FontListProvider } from '../provider/font_list_provider';
import styles from './text_tools.module.css';

/** The font list asks for its next page this close to its end. */
export const FONT_LIST_END_PX = 8;

/**
 * The language code the font list asks with: the text's language when it is identified, else none
 * ("") and the list offers every font. An absent text is treated alike.
 */
export async function fontLanguageOf(text: unknown): Promise<string> {
  if (typeof text !== 'string' || text.trim() === '') return '';
  const code = await getLanguageCode(text);
  return code === UNDETERMINED ? '' : code;
}

function FontRow({ font, isSelected, onTap }: { font: FontModel; isSelected: boolean; onTap: () => void }) {
  const [failed, setFailed] = useState(false);
  const thumb = font.preview_image?.thumb;
  return (
    <Tappable className={styles.font} label={font.title ?? ''} aria-pressed={isSelected} data-testid="font-row" onClick={onTap}>
      {/* A preview that does not load leaves the row empty, and still tappable. */}
      {thumb && !failed ? <img className={styles.preview} src={thumb} alt="" onError={() => setFailed(true)} /> : <span />}
      {isSelected && <SvgIcon path="assets/icons/ic_right.svg" size={14} tone="primary" />}
    </Tappable>
  );
}

type FontStyleProps = { webViewController: EditorPageController | null; activeSelection: ActiveSelection | null };

/**
 * The fonts for the selected text's language, paged near the end of the list; a tap applies one.
 * Another text builds the view anew: its language is read again and its list starts from page 1 with row 0 marked.
 */
export function ViewFontStyle(props: FontStyleProps) {
  const text = props.activeSelection?.text;
  return <FontStyleList key={typeof text === 'string' ? text : ''} {...props} />;
}

function FontStyleList({ webViewController, activeSelection }: FontStyleProps) {
  const l = useAppLocalizations();
  const holder = useProvider(() => new FontListProvider());
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [languageCode, setLanguageCode] = useState<string | null>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const text = activeSelection?.text;

  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      void fontLanguageOf(text).then((code) => {
        if (!live) return;
        setLanguageCode(code);
        void holder.getFontListAPICall(code);
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [holder, text]);

  const loadNext = useCallback(() => {
    if (languageCode !== null) void holder.getFontListAPICall(languageCode);
  }, [holder, languageCode]);
  const onScroll = useNextPageNearEnd(scroller, holder, holder.fontList.length, loadNext, FONT_LIST_END_PX);

  return (
    <div className={styles.listState} data-testid="view-font-style">
      <PagedListState holder={holder} testId="font-list" empty={<SecondaryText text={l.no_fonts_found} style={AppTextStyle.bodyMedium} />}>
        <div ref={scroller} className={styles.fonts} data-testid="font-list" onScroll={onScroll}>
          {holder.fontList.map((f, i) => (
            <FontRow
              key={`${f.font_id ?? ''}:${i}`}
              font={f}
              isSelected={i === selectedIndex}
              onTap={() => {
                setSelectedIndex(i);
                CustomEditorFunction.setCustomProperty(webViewController, 'fontChange', CustomEditorFunction.getFontChangeValues(f.title ?? '', f.file ?? ''));
              }}
            />
          ))}
          <NextPageIndicator holder={holder} />
        </div>
      </PagedListState>
    </div>
  );
}

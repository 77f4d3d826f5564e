import { useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { AppTextStyle } from '../../../theme/app_texts';
import { css } from '../../../theme/color';
import { UNREADABLE_SWATCH } from '../../../theme/palette';
import { fromHex } from '../../../utils/colour_text';
import { showSheetRoute } from '../../../routes/navigator_utils';
import { useRoute } from '../../../routes/route_context';
import { AppChip, IconButton, Tappable } from '../../../widgets/app_buttons';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { CategoryMediaProvider } from '../../category_media';
import type { QuickActionFilterDataModel } from '../../../model/quick_actions/quick_action_filter_data_model';
import type { QuickActionFilterModel } from '../../../model/quick_actions/quick_action_filter_model';
import { chosenInGroup, isValueChosen, toggleByTitle } from '../provider/quick_action_rules';
import { Column, Row } from '../../../widgets/layout';
import styles from './quick_action_media_filter.module.css';

/** What the sheet closes with: the working values (APPLY), "reload" (CLEAR), or nothing (closed). */
export type FilterSheetResult = QuickActionFilterDataModel[] | 'reload' | null;

const COLOUR_GROUP = 'media_colour';

/** A swatch's CSS colour; a code that cannot be read draws grey rather than failing the sheet. */
export function swatchColour(hex: string | null): string {
  try {
    return css(fromHex(hex ?? ''));
  } catch {
    return css(UNREADABLE_SWATCH);
  }
}

function Swatch({ value, chosen, onTap }: { value: QuickActionFilterDataModel; chosen: boolean; onTap: () => void }) {
  return (
    <Tappable
      label={value.title ?? ''}
      aria-pressed={chosen}
      data-testid="filter-swatch"
      onClick={onTap}
      className={styles.swatch}
    >
      <span className={styles.swatchColour} style={{ background: swatchColour(value.colour_hex_code) }} />
    </Tappable>
  );
}

function FilterSheet({ group, initial, holder }: { group: QuickActionFilterModel; initial: QuickActionFilterDataModel[]; holder: CategoryMediaProvider }) {
  const route = useRoute();
  const l = useAppLocalizations();
  const [working, setWorking] = useState(initial);
  const tap = (v: QuickActionFilterDataModel) => setWorking((w) => toggleByTitle(v, w));
  return (
    <div data-testid="quick-action-filter-sheet" className={styles.sheet}>
      <Row gap={8} align="start">
        <Column grow className={styles.titles}>
          <PrimaryText text={group.title ?? ''} style={AppTextStyle.titleSmall} />
          <SecondaryText text={`${chosenInGroup(group, working)} ${l.selected.toLowerCase()}`} style={AppTextStyle.bodySmall} />
        </Column>
        <IconButton label={l.close} testId="filter-sheet-close" onTap={() => route.close(null)} className={styles.close}>
          <SvgIcon path="assets/icons/ic_close.svg" size={16} />
        </IconButton>
      </Row>
      <Row gap={8} wrap testId="filter-values" className={styles.values}>
        {group.data.map((v, i) =>
          group.type === COLOUR_GROUP ? (
            <Swatch key={`${v.id}-${i}`} value={v} chosen={isValueChosen(v, working)} onTap={() => tap(v)} />
          ) : (
            <Row key={`${v.id}-${i}`} className={styles.chip}>
              <AppChip label={v.title ?? ''} selected={isValueChosen(v, working)} onSelected={() => tap(v)} testId="filter-chip" />
            </Row>
          ),
        )}
      </Row>
      <Row gap={12}>
        <Tappable
          data-testid="filter-clear"
          onClick={() => {
            holder.clearCategoryFilter(group);
            route.close('reload');
          }}
          className={`${styles.pill} ${styles.clear}`}
        >
          {l.clear}
        </Tappable>
        <Tappable data-testid="filter-apply" onClick={() => route.close(working)} className={`${styles.pill} ${styles.apply}`}>
          {l.apply}
        </Tappable>
      </Row>
    </div>
  );
}

/** Opens the filter sheet of one group over a copy of every chosen value; resolves with its result. */
export async function showQuickActionMediaFilter(group: QuickActionFilterModel, working: QuickActionFilterDataModel[], holder: CategoryMediaProvider): Promise<FilterSheetResult> {
  const handle = showSheetRoute<FilterSheetResult>(<FilterSheet group={group} initial={[...working]} holder={holder} />);
  return (await handle?.result) ?? null;
}

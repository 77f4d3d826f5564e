import { useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { AppTextStyle } from '../../../theme/app_texts';
import { css, type Argb } from '../../../theme/color';
import { Basic } from '../../../utils/basic';
import { useThemeColors } from '../../../utils/dark_mode';
import { showSheetRoute } from '../../../routes/navigator_utils';
import { useRoute } from '../../../routes/route_context';
import { AppChip } from '../../../widgets/app_buttons';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { CategoryMediaProvider } from '../../category_media';
import type { QuickActionFilterDataModel } from '../../../model/quick_actions/quick_action_filter_data_model';
import type { QuickActionFilterModel } from '../../../model/quick_actions/quick_action_filter_model';
import { chosenInGroup, isValueChosen, toggleByTitle } from '../provider/quick_action_rules';

/** What the sheet closes with: the working values (APPLY), "reload" (CLEAR), or nothing (closed). */
export type FilterSheetResult = QuickActionFilterDataModel[] | 'reload' | null;

const COLOUR_GROUP = 'media_colour';
const ACCENT: Argb = 0xff1577bd;
const LIGHT_GREY: Argb = 0xffd9d9d9;

/** A swatch's CSS colour; a code that cannot be read draws grey rather than failing the sheet. */
export function swatchColour(hex: string | null): string {
  try {
    return css(Basic.fromHex(hex ?? ''));
  } catch {
    return css(LIGHT_GREY);
  }
}

function Swatch({ value, chosen, onTap }: { value: QuickActionFilterDataModel; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={value.title ?? ''}
      aria-pressed={chosen}
      data-testid="filter-swatch"
      onClick={onTap}
      style={{ width: 40, height: 40, padding: 0, borderRadius: '50%', border: `1px solid ${css(chosen ? ACCENT : LIGHT_GREY)}`, background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      <span style={{ width: 32, height: 32, borderRadius: '50%', background: swatchColour(value.colour_hex_code) }} />
    </button>
  );
}

function FilterSheet({ group, initial, holder }: { group: QuickActionFilterModel; initial: QuickActionFilterDataModel[]; holder: CategoryMediaProvider }) {
  const route = useRoute();
  const l = useAppLocalizations();
  const c = useThemeColors();
  const [working, setWorking] = useState(initial);
  const tap = (v: QuickActionFilterDataModel) => setWorking((w) => toggleByTitle(v, w));
  const pill = { flex: 1, height: 48, borderRadius: 24, border: 'none', cursor: 'pointer', font: 'inherit', fontWeight: 600, color: '#fff' } as const;
  return (
    <div data-testid="quick-action-filter-sheet" style={{ background: css(c.bgSecondaryColor), borderRadius: '16px 16px 0 0', padding: '16px 16px calc(16px + env(safe-area-inset-bottom))', maxHeight: '85vh', overflowY: 'auto' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <PrimaryText text={group.title ?? ''} style={AppTextStyle.titleSmall} />
          <SecondaryText text={`${chosenInGroup(group, working)} ${l.selected.toLowerCase()}`} style={AppTextStyle.bodySmall} />
        </div>
        <button type="button" aria-label="Close" data-testid="filter-sheet-close" onClick={() => route.close(null)} style={{ background: 'none', border: 'none', padding: 8, display: 'flex', cursor: 'pointer' }}>
          <SvgIcon path="assets/icons/ic_close.svg" size={16} />
        </button>
      </div>
      <div data-testid="filter-values" style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '16px 0' }}>
        {group.data.map((v, i) =>
          group.type === COLOUR_GROUP ? (
            <Swatch key={`${v.id}-${i}`} value={v} chosen={isValueChosen(v, working)} onTap={() => tap(v)} />
          ) : (
            <div key={`${v.id}-${i}`} style={{ height: 36, display: 'flex', alignItems: 'center' }}>
              <AppChip label={v.title ?? ''} selected={isValueChosen(v, working)} onSelected={() => tap(v)} testId="filter-chip" />
            </div>
          ),
        )}
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <button
          type="button"
          data-testid="filter-clear"
          onClick={() => {
            holder.clearCategoryFilter(group);
            route.close('reload');
          }}
          style={{ ...pill, background: 'rgba(0, 0, 0, 0.6)' }}
        >
          {l.clear}
        </button>
        <button type="button" data-testid="filter-apply" onClick={() => route.close(working)} style={{ ...pill, background: css(ACCENT) }}>
          {l.apply}
        </button>
      </div>
    </div>
  );
}

/** Opens the filter sheet of one group over a copy of every chosen value; resolves with its result. */
export async function showQuickActionMediaFilter(group: QuickActionFilterModel, working: QuickActionFilterDataModel[], holder: CategoryMediaProvider): Promise<FilterSheetResult> {
  const handle = showSheetRoute<FilterSheetResult>(<FilterSheet group={group} initial={[...working]} holder={holder} />);
  return (await handle?.result) ?? null;
}

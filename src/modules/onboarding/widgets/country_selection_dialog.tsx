import { useMemo, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { AppTextStyle } from '../../../theme/app_texts';
import { css } from '../../../theme/color';
import { Basic } from '../../../utils/basic';
import { useThemeColors } from '../../../utils/dark_mode';
import { showDialogRoute } from '../../../routes/navigator_utils';
import { useRoute } from '../../../routes/route_context';
import { AppSearchEditWidget } from '../../../widgets/app_search_widget';
import { FittedText, PrimaryText } from '../../../widgets/app_texts';
import { CountryFlag } from '../../../widgets/country_flag';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { CountryModel } from '../../../model/onboarding/country_model';
import { filterCountries } from '../provider/country_selection_provider';

/** The searchable country list; closes with the tapped entry, or with nothing. */
export function CountrySelectionDialog({ countries }: { countries: readonly CountryModel[] }) {
  const c = useThemeColors();
  const l = useAppLocalizations();
  const route = useRoute();
  const [query, setQuery] = useState('');
  const shown = useMemo(() => filterCountries(countries, query), [countries, query]);
  return (
    <div
      data-testid="country-dialog"
      style={{ position: 'fixed', inset: 0, padding: 'env(safe-area-inset-top) 0 env(safe-area-inset-bottom)', background: css(c.bgSecondaryColor), display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 8px 8px 4px' }}>
        <button type="button" aria-label="close" data-testid="country-dialog-close" onClick={() => route.close()} style={{ border: 'none', background: 'transparent', padding: 12, cursor: 'pointer', display: 'inline-flex' }}>
          <SvgIcon path="assets/icons/ic_close.svg" size={20} color={c.textColor} />
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>
          <FittedText text={l.select_country_code} style={AppTextStyle.titleMedium} color={css(c.textColor)} />
        </div>
      </div>
      <div style={{ padding: '0 16px 8px' }}>
        <AppSearchEditWidget showMic={false} isPageBackground={false} isLoading={false} autoFocus={false} isEnabled hintText={l.search_by_country_name_or_country_code} onChanged={setQuery} testId="country-search" />
      </div>
      <div role="list" style={{ flex: 1, overflowY: 'auto' }} onTouchMove={() => Basic.hideKeyboard()} onWheel={() => Basic.hideKeyboard()}>
        {shown.map((country, i) => (
          <button
            key={`${country.country_id ?? 'x'}-${i}`}
            type="button"
            role="listitem"
            data-testid="country-row"
            onClick={() => route.close(country)}
            style={{ width: '100%', display: 'flex', alignItems: 'center', gap: 16, padding: '14px 16px', border: 'none', borderBottom: `1px solid ${css(c.borderColor)}`, background: 'transparent', cursor: 'pointer', textAlign: 'left' }}
          >
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8, flexShrink: 0 }}>
              <CountryFlag code={country.short_code} height={14} />
              <PrimaryText text={`+${country.country_code ?? ''}`} style={AppTextStyle.bodyMedium} />
            </span>
            <div style={{ flex: 1, minWidth: 0, textAlign: 'right' }}>
              <PrimaryText text={country.title ?? 'India'} style={AppTextStyle.bodyMedium} textAlign="end" maxLines={1} />
            </div>
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the dialog; completes with the picked country, or with nothing. */
export async function showCountryDialog(countries: readonly CountryModel[]): Promise<CountryModel | undefined> {
  const handle = showDialogRoute<CountryModel>(<CountrySelectionDialog countries={countries} />, { barrierDismissible: false, backDismissible: true });
  return handle ? handle.result : undefined;
}

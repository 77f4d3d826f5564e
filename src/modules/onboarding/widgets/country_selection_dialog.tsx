import { useMemo, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { AppTextStyle } from '../../../theme/app_texts';
import { Keyboard } from '../../../platform/keyboard';
import { showDialogRoute } from '../../../routes/navigator_utils';
import { useRoute } from '../../../routes/route_context';
import { AppSearchEditWidget } from '../../../widgets/app_search_widget';
import { FittedText, PrimaryText } from '../../../widgets/app_texts';
import { CountryFlag } from '../../../widgets/country_flag';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { CountryModel } from '../../../model/onboarding/country_model';
import { filterCountries } from '../provider/country_selection_provider';
import { Column, Row } from '../../../widgets/layout';
import styles from './country_selection_dialog.module.css';
import { IconButton, Tappable } from '../../../widgets/app_buttons';

/** The searchable country list; closes with the tapped entry, or with nothing. */
export function CountrySelectionDialog({ countries }: { countries: readonly CountryModel[] }) {
  const l = useAppLocalizations();
  const route = useRoute();
  const [query, setQuery] = useState('');
  const shown = useMemo(() => filterCountries(countries, query), [countries, query]);
  return (
    <Column testId="country-dialog" className={styles.dialog}>
      <Row gap={8} className={styles.header}>
        <IconButton label={l.close} testId="country-dialog-close" onTap={() => route.close()} className={styles.close}>
          <SvgIcon path="assets/icons/ic_close.svg" size={20} tone="plain" />
        </IconButton>
        <Column grow>
          <FittedText text={l.select_country_code} style={AppTextStyle.titleMedium} tone="plain" />
        </Column>
      </Row>
      <div className={styles.search}>
        <AppSearchEditWidget showMic={false} isPageBackground={false} isLoading={false} autoFocus={false} isEnabled hintText={l.search_by_country_name_or_country_code} onChanged={setQuery} testId="country-search" />
      </div>
      <div role="list" className={styles.list} onTouchMove={() => Keyboard.hide()} onWheel={() => Keyboard.hide()}>
        {shown.map((country, i) => (
          <Tappable
            key={`${country.country_id ?? 'x'}-${i}`}
            role="listitem"
            data-testid="country-row"
            onClick={() => route.close(country)}
            className={styles.row}
          >
            <span className={styles.code}>
              <CountryFlag code={country.short_code} height={14} />
              <PrimaryText text={`+${country.country_code ?? ''}`} style={AppTextStyle.bodyMedium} />
            </span>
            <div className={styles.name}>
              <PrimaryText text={country.title ?? 'India'} style={AppTextStyle.bodyMedium} textAlign="end" maxLines={1} />
            </div>
          </Tappable>
        ))}
      </div>
    </Column>
  );
}

/** Opens the dialog; completes with the picked country, or with nothing. */
export async function showCountryDialog(countries: readonly CountryModel[]): Promise<CountryModel | undefined> {
  const handle = showDialogRoute<CountryModel>(<CountrySelectionDialog countries={countries} />, { barrierDismissible: false, backDismissible: true });
  return handle ? handle.result : undefined;
}

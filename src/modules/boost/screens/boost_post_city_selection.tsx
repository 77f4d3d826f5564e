import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { BoostRequestModel } from '../../../model/boost/boost_request_model';
import { useProvider } from '../../../provider/base_provider';
import { useRoute } from '../../../routes/route_context';
import { Tappable } from '../../../widgets/app_buttons';
import { FieldInput } from '../../../widgets/field_input';
import { ScreenHeader } from '../../../widgets/screen_header';
import { SvgIcon } from '../../../widgets/svg_icon';
import { BoostPostSearchCityProvider, searchToken } from '../provider/boost_search_city_provider';
import styles from './boost_wizard.module.css';

/** Finds the one place a campaign targets; closes with the tapped place, or nothing on back. */
export function BoostPostCitySelection({ boostRequest }: { boostRequest: BoostRequestModel }) {
  const l = useAppLocalizations();
  const route = useRoute();
  const holder = useProvider(() => new BoostPostSearchCityProvider());
  const _getCityList = (text: string) => holder.getCityList(searchToken(boostRequest), text);

  return (
    <div className="mx-screen" data-testid="city-selection-screen">
      <ScreenHeader onBack={() => route.close()} />
      <div className={styles.searchBox}>
        <SvgIcon path="assets/icons/ic_search.svg" size={20} />
        <FieldInput className={styles.cityField} placeholder={l.search_city} ariaLabel={l.search_city} onChanged={_getCityList} testId="city-search" />
      </div>
      {holder.results.length === 0 && holder.isLoading ? (
        <div className={styles.centred}>
          <span className="mx-spinner" data-testid="city-search-loading" />
        </div>
      ) : (
        <div className={styles.results} onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur()} data-testid="city-results">
          {holder.results.map((c, i) => (
            <Tappable key={`${c.key}-${i}`} className={styles.result} onClick={() => route.close(c)}>
              {c.name ?? ''}
            </Tappable>
          ))}
        </div>
      )}
    </div>
  );
}

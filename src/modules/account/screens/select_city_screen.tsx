/*
 * Lets the user search for a city and hands the chosen one back to the opener as the route's
 * result. Each change of the text goes to the provider, which is asked to reset and then to
 * search, and the cards are drawn from the provider's list. The screen stores no choice of its
 * own: a tap on a card closes the route with that whole city object.
 */
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { CityModel } from '../../../model/account/city_model';
import { useProvider } from '../../../provider/base_provider';
import { useRoute } from '../../../routes/route_context';
import { AppTextStyle } from '../../../theme/app_texts';
import { AppBackButton } from '../../../widgets/app_back_button';
import { NormalTextField } from '../../../widgets/app_text_fields';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { Card } from '../../../widgets/layout';
import { chosenCityText } from '../provider/profile_form';
import { SelectCityProvider } from '../provider/select_city_provider';
import styles from './select_city_screen.module.css';
import frame from './account_screens.module.css';

/** The region under a city's title: its state and country. */
function regionOf(city: CityModel): string {
  // The cut relies on the text starting with the title and one separating character. For the title
  // 'Pune', of length 4, the slice starts at index 5; with no title it starts at index 1.
  return chosenCityText(city).slice((city.title ?? '').length + 1);
}

/** A search over the server's cities; closes with the tapped city, or nothing on Back. */
export function SelectCityScreen() {
  const l = useAppLocalizations();
  const route = useRoute();
  const holder = useProvider(() => new SelectCityProvider());
  // The list keys join the id and the position, so two cities without an id still get different
  // keys, 'x-0' and 'x-1'.
  return (
    <div className={`mx-screen ${frame.screen}`} data-testid="select-city-screen">
      <header className={styles.header}>
        <AppBackButton />
        <div className={styles.search}>
          <NormalTextField
            testId="city-search"
            hintText={l.search_your_city}
            autofocus
            onChanged={(text) => {
              // The reset must come first, or it could undo what the new search has just begun. No
              // delay is added here, so each change of the text calls both.
              holder.resetCityListApi();
              holder.getCity(text);
            }}
          />
        </div>
      </header>
      <div className={frame.body}>
        <PrimaryText text={l.popular_locations} style={AppTextStyle.titleSmall} />
        <ul className={styles.list} aria-label={l.popular_locations}>
          {holder.cities.map((city, i) => (
            <li key={`${city.city_id ?? 'x'}-${i}`}>
              <Card testId="city-card" role="button" tabIndex={0} className={styles.card} onClick={() => route.close(city)}>
                <PrimaryText text={city.title ?? ''} style={AppTextStyle.bodyLarge} />
                <SecondaryText text={regionOf(city)} style={AppTextStyle.bodySmall} />
              </Card>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

import { any, custom, int, jsonKind, nested, readOnlyRecord, record, str, dropped, bool, JsonReadError, type FromJson, type JsonReader } from '../json_reader';

/** Target places of a stored campaign, kept as the server sent them. */
export class GeoLocations extends record('GeoLocations', {
  countries: any,
  regions: custom<unknown[] | null, unknown[] | null>({
    read: (r: JsonReader, k: string) => {
      const v = r.any(k);
      return v === null || Array.isArray(v) ? v : r.invalid(k, 'a list', jsonKind(v));
    },
    write: (v) => v,
  }),
  cities: any,
}) {
  declare static fromJson: FromJson<GeoLocations>;
}

/** Gender codes of an audience. */
export const Gender = { MALE: 1, FEMALE: 2, ALL: 3 } as const;

const wholeNumber = (e: unknown): number => {
  if (typeof e === 'number' && Number.isInteger(e)) return e;
  throw new JsonReadError('gender', '', 'an integer', jsonKind(e));
};

/** A stored campaign's audience. */
export class TargetData extends record('TargetData', {
  age_max: int,
  age_min: int,
  geo_locations: nested(GeoLocations).ifSet(),
  genders: custom<number[], number[] | null>({ read: (r, k) => r.list(k, wholeNumber) ?? [], write: (v) => [...v], initial: () => [] }),
}) {
  declare static fromJson: FromJson<TargetData>;

  /** The genders as the detail shows them, in the user's words: male, female, other in this order. */
  getGender(words: { male: string; female: string; other: string }): string {
    const shown: string[] = [];
    if (this.genders.includes(Gender.MALE)) shown.push(words.male);
    if (this.genders.includes(Gender.FEMALE)) shown.push(words.female);
    if (this.genders.includes(Gender.ALL)) shown.push(words.other);
    return shown.join(', ');
  }
}

/** One place of the ad-location search; the wizard keeps the chosen one as the target location. */
export class BoostCityModel extends readOnlyRecord('BoostCityModel', {
  country_code: str,
  country_name: dropped(str),
  key: str,
  name: str,
  region: dropped(str),
  region_id: dropped(int),
  supports_city: dropped(bool),
  supports_region: dropped(bool),
  /** "country", "region" or "city": how the audience step sends the place. */
  type: str,
}) {
  declare static fromJson: FromJson<BoostCityModel>;
}

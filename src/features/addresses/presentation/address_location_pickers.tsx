/*
 * Works out which country, province and city are in force on the address form, and draws a picker
 * for each. `usePlaceLevels` merges the user's choices with automatic ones and reads each list for
 * the place above it; `AddressLocationPickers` draws those levels and reports a new choice through
 * `onChoose`. Neither keeps the choice itself, so the caller must hold the `ChosenPlaces` and pass
 * it back in. Each report is a complete replacement object, which is how a change at one level
 * clears the levels below it.
 */
import { useAtomValue } from 'jotai';
import { pickDisplay } from '../../../core/l10n/display_text';
import { tr } from '../../../core/l10n/tr';
import { asyncProvider } from '../../../core/providers/container';
import type { AsyncValue } from '../../../core/providers/async_value';
import { CityQueryParams } from '../../auth/data/city_query_params';
import type { CityModel, CountryModel, ProvinceModel } from '../../auth/data/location_models';
import { citiesProvider, countriesProvider, provincesProvider } from '../../auth/providers/location_providers';
import { CountriesRetry } from '../../auth/public';
import type { AddressModel } from '../data/address_model';
import { firstChoice } from '../data/address_form_rules';
import styles from './address_pages.module.css';

/** What the user chose at each level; a level left undefined takes its automatic first choice. */
export interface ChosenPlaces {
  readonly country?: CountryModel;
  readonly province?: ProvinceModel;
  readonly city?: CityModel;
}

/** The places in force, chosen or automatic, and the lists they were taken from (undefined while not shown). */
export interface PlaceLevels {
  /**
   * Kept whole beside `countryList`, because an undefined list alone cannot tell a failed load
   * from one still running.
   */
  readonly countries: AsyncValue<CountryModel[]>;
  readonly countryList: readonly CountryModel[] | undefined;
  readonly provinceList: readonly ProvinceModel[] | undefined;
  readonly cityList: readonly CityModel[] | undefined;
  readonly country: CountryModel | undefined;
  readonly province: ProvinceModel | undefined;
  readonly city: CityModel | undefined;
  readonly provincesLoading: boolean;
  readonly citiesLoading: boolean;
}

/**
 * Read in place of a real list while the level above has no place: hooks must run on every render,
 * so the read cannot be skipped, and these answer without a request. They are built once at module
 * level because a new provider per render would be a new atom each time.
 */
const kNoProvinces = asyncProvider<ProvinceModel[]>(() => [], { name: 'addressEditorNoProvinces' });
const kNoCities = asyncProvider<CityModel[]>(() => [], { name: 'addressEditorNoCities' });

/**
 * Runs before the automatic choice and before the entries are built, so neither can offer an
 * inactive place.
 */
function active<T extends { readonly isActive: boolean }>(list: readonly T[]): T[] {
  return list.filter((x) => x.isActive);
}

/** A list that is shown: loaded; a failed province or city list shows nothing in its place. */
function shownList<T extends { readonly isActive: boolean }>(v: AsyncValue<T[]>): readonly T[] | undefined {
  // A loaded list without active places gives `[]`, not undefined, and the two are drawn
  // differently: `[]` still gets a province or city picker, undefined gets none.
  return v.status === 'data' ? active(v.value) : undefined;
}

/** The three levels as the form draws them: each list is read only once the level above has a place. */
export function usePlaceLevels(chosen: ChosenPlaces, editing: AddressModel | undefined): PlaceLevels {
  const countries = useAtomValue(countriesProvider);
  const countryList = shownList(countries);
  // A choice wins as it stands and is not looked up in the loaded list, so the holder of `chosen`
  // must drop the lower choices when a higher one changes. Without a choice, the country stays
  // undefined until the list has loaded.
  const country = chosen.country ?? (countryList && firstChoice('country', countryList, editing, (c) => c.isoCode));
  const provinces = useAtomValue(country ? provincesProvider(country.id) : kNoProvinces);
  // Without the country check, the `[]` from the empty provider would pass for a real country that
  // has no provinces.
  const provinceList = country ? shownList(provinces) : undefined;
  const province =
    chosen.province ??
    (provinceList && provinceList.length > 0 ? firstChoice('province', provinceList, editing) : undefined);
  // Cities depend on both ids, so an automatic province is enough to start this load; the user
  // need not have touched a picker.
  const cities = useAtomValue(
    country && province ? citiesProvider(new CityQueryParams(country.id, province.id)) : kNoCities,
  );
  const cityList = country && province ? shownList(cities) : undefined;
  const city = chosen.city ?? (cityList && cityList.length > 0 ? firstChoice('city', cityList, editing) : undefined);
  // The loading flags also test the level above, so the empty providers cannot bring up a progress
  // bar. After a failed province load the flag is false and the list undefined, so that level
  // draws nothing.
  return {
    countries,
    countryList,
    provinceList,
    cityList,
    country,
    province,
    city,
    provincesLoading: country !== undefined && provinces.status === 'loading',
    citiesLoading: country !== undefined && province !== undefined && cities.status === 'loading',
  };
}

export type PlaceErrors = Partial<Record<'country' | 'province' | 'city', string>>;

interface Entry {
  readonly id: string;
  readonly text: string;
}

/**
 * A controlled select: an undefined value becomes '', which matches the dash option. That option
 * exists only while nothing is in force, so once a place is set the user can switch to another but
 * not go back to none.
 */
function Picker(props: {
  readonly label: string;
  readonly entries: readonly Entry[];
  readonly value: string | undefined;
  readonly error: string | undefined;
  readonly onChange: (id: string) => void;
}) {
  const errorId = `${props.label}-error`;
  return (
    <label className={styles.field}>
      <span className={styles.label}>{props.label}</span>
      <select
        className={styles.input}
        value={props.value ?? ''}
        aria-invalid={props.error ? true : undefined}
        aria-describedby={props.error ? errorId : undefined}
        onChange={(e) => {
          props.onChange(e.target.value);
        }}
      >
        {props.value === undefined ? <option value="">—</option> : null}
        {props.entries.map((e) => (
          <option key={e.id} value={e.id}>
            {e.text}
          </option>
        ))}
      </select>
      {props.error ? (
        <p id={errorId} className={styles.error}>
          {props.error}
        </p>
      ) : null}
    </label>
  );
}

function Loading({ label }: { readonly label: string }) {
  return <div className={styles.thinProgress} role="progressbar" aria-label={label} />;
}

/** Country, then province once a country is in force, then city once both are. */
export function AddressLocationPickers(props: {
  readonly levels: PlaceLevels;
  readonly errors: PlaceErrors;
  readonly onRetryCountries: () => void;
  readonly onChoose: (next: ChosenPlaces) => void;
}) {
  const { levels, errors, onChoose } = props;
  const { countries, countryList, provinceList, cityList, country, province } = levels;
  let countryPicker = null;
  // The error is tested first because a failed load also leaves `countryList` undefined and would
  // otherwise show the progress bar for good. A loaded but empty list draws nothing.
  if (countries.status === 'error') countryPicker = <CountriesRetry onRetry={props.onRetryCountries} />;
  else if (countryList === undefined) countryPicker = <Loading label={tr('الدولة *')} />;
  else if (countryList.length > 0) {
    countryPicker = (
      <Picker
        label={tr('الدولة *')}
        entries={countryList.map((c) => ({ id: c.id, text: `${c.flag} ${pickDisplay(c.nameAr, c.nameEn)}` }))}
        value={country?.id}
        error={errors.country}
        onChange={(id) => {
          // Passing only the country drops the old province and city. With country 1 and province
          // 5 chosen, picking country 2 reports just country 2, and the province falls back to the
          // automatic choice from the new list.
          const c = countryList.find((x) => x.id === id);
          if (c) onChoose({ country: c });
        }}
      />
    );
  }
  let provincePicker = null;
  if (country && levels.provincesLoading) provincePicker = <Loading label={tr('المحافظة *')} />;
  else if (country && provinceList) {
    provincePicker = (
      <Picker
        label={tr('المحافظة *')}
        entries={provinceList.map((p) => ({ id: p.id, text: pickDisplay(p.nameAr, p.nameEn) }))}
        value={province?.id}
        error={errors.province}
        onChange={(id) => {
          // The country in force is passed along even if it was automatic, which fixes it as a
          // choice; the city is left out because it belonged to the previous province.
          const p = provinceList.find((x) => x.id === id);
          if (p) onChoose({ country, province: p });
        }}
      />
    );
  }
  let cityPicker = null;
  if (country && province && levels.citiesLoading) cityPicker = <Loading label={tr('المدينة أو المنطقة *')} />;
  else if (country && province && cityList) {
    cityPicker = (
      <Picker
        label={tr('المدينة أو المنطقة *')}
        entries={cityList.map((c) => ({ id: c.id, text: pickDisplay(c.nameAr, c.nameEn) }))}
        value={levels.city?.id}
        error={errors.city}
        onChange={(id) => {
          // An id that is not in the list is ignored, so `onChoose` only gets places that were on
          // offer.
          const c = cityList.find((x) => x.id === id);
          if (c) onChoose({ country, province, city: c });
        }}
      />
    );
  }
  return (
    <>
      {countryPicker}
      {provincePicker}
      {cityPicker}
    </>
  );
}

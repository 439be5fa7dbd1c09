import { asyncProvider, family } from '../../../core/providers/container';
import type { CityQueryParams } from '../data/city_query_params';
import { authRepositoryProvider } from './auth_provider';

/** The countries of the sign-up and address pickers; a failure stays until a screen invalidates it. */
export const countriesProvider = asyncProvider((ref) => ref.read(authRepositoryProvider).fetchCountries(), {
  name: 'countriesProvider',
});

/** The provinces of one country (the built-in Damascus list when they cannot be loaded); kept for the run, per country. */
export const provincesProvider = family((countryId: string) =>
  asyncProvider((ref) => ref.read(authRepositoryProvider).fetchProvinces(countryId), {
    name: `provincesProvider(${countryId})`,
  }),
);

/** The cities of a country or of one of its provinces; equal keys share one list, kept for the run. */
export const citiesProvider = family(
  (params: CityQueryParams) =>
    asyncProvider((ref) => ref.read(authRepositoryProvider).fetchCities(params.countryId, params.provinceId), {
      name: `citiesProvider(${params.key})`,
    }),
  (params) => params.key,
);

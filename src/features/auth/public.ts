// What other features may use of the accounts' screens besides its providers/ and data/.
export { CountriesRetry, CountryFlagBadge } from './presentation/widgets/country_flag_badge';

/*
 * Draws the location pieces shared by the two sign-up forms: the phone field, the residence
 * pickers and the optional address card. They read and write one mutable SignupLocationChoices
 * object, and after a user's choice they call onChosen so that the form redraws. Defaults are
 * written into that object during drawing, without onChosen, so a default has to be stored before
 * the value is read further down. Lists arrive as async values, with separate output for error,
 * loading and data, and only active entries are offered.
 */
import { useAtomValue } from 'jotai';
import { lazy, Suspense, type Ref } from 'react';
import { tr } from '../../../../core/l10n/tr';
import type { AsyncValue } from '../../../../core/providers/async_value';
import { GlassCard } from '../../../../core/widgets/glass_scaffold/glass_scaffold';
import type { CityQueryParams } from '../../data/city_query_params';
import type { CountryModel } from '../../data/location_models';
import { citiesProvider, provincesProvider } from '../../providers/location_providers';
import { AuthField } from './auth_field';
import { AuthIcon } from './auth_icons';
import { CallingCodeMenu } from './calling_code_menu';
import { CountriesRetry } from './country_flag_badge';
import { activeOnly, type SignupLocationChoices, type SignupVariant } from './signup_location';
import styles from './location_fields.module.css';

export type Countries = AsyncValue<CountryModel[]>;

// The section's body comes with its first opening.
const DeliveryAddressBody = lazy(async () => ({
  default: (await import('./delivery_address_body')).DeliveryAddressBody,
}));

/** A sample national mobile number for the hints. */
export const kSamplePhone = '0944123456';

interface PhoneFieldProps {
  readonly countries: Countries;
  /**
   * Readonly protects the reference only; the object behind it is changed in place by the handlers
   * and by the defaults stored while drawing.
   */
  readonly choices: SignupLocationChoices;
  readonly label: string;
  readonly helper: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly error: string | undefined;
  /**
   * Also decides whether the input gets the name "phone"; without it the field has no name.
   */
  readonly autoComplete?: string;
  readonly onRetry: () => void;
  /** A choice changed: the form redraws. */
  readonly onChosen: () => void;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly boxRef?: Ref<HTMLDivElement>;
}

/** The mobile number with its calling-code selector, drawn from the countries' state. */
export function SignupPhoneField(props: PhoneFieldProps) {
  const { countries, choices } = props;
  if (countries.status === 'error') return <CountriesRetry onRetry={props.onRetry} />;
  if (countries.status !== 'data') {
    return <div className={styles.thinProgress} role="progressbar" aria-label={props.label} />;
  }
  // Filtering comes before the emptiness test, so a list holding only inactive countries shows the
  // "no countries" text and not an empty selector.
  const active = activeOnly(countries.value);
  if (active.length === 0) return <p className={styles.noCountries}>{tr('لا توجد دول متاحة')}</p>;
  // Stored before the menu below reads phoneCountry, so the first draw already shows a selection.
  // Later draws leave a filled value alone, so the user's choice survives.
  choices.storeDefaultPhoneCountry(active);
  return (
    <AuthField
      label={props.label}
      helper={props.helper}
      hint={`${tr('مثال: ')}${kSamplePhone}`}
      value={props.value}
      onChange={props.onChange}
      error={props.error}
      type="tel"
      inputMode="tel"
      autoComplete={props.autoComplete}
      name={props.autoComplete ? 'phone' : undefined}
      inputRef={props.inputRef}
      boxRef={props.boxRef}
      dir="ltr"
      suffix={
        <CallingCodeMenu
          selected={choices.phoneCountry}
          items={() => active}
          onSelected={(c) => {
            choices.choosePhoneCountry(c);
            props.onChosen();
          }}
        />
      }
    />
  );
}

function CompactLoading({ variant }: { readonly variant: SignupVariant }) {
  return variant === 'register' ? (
    <div className={styles.compactBar} role="progressbar" />
  ) : (
    <div className={styles.compactCentre}>
      <span className={styles.compactSpinner} role="progressbar" />
    </div>
  );
}

function CompactError({ variant, label }: { readonly variant: SignupVariant; readonly label: string }) {
  return variant === 'register' ? (
    <p className={styles.compactError}>{tr('تعذر تحميل {l}', { l: label })}</p>
  ) : (
    <p className={`${styles.compactError} ${styles.centred}`}>{tr('خطأ {l}', { l: label })}</p>
  );
}

interface SelectItem {
  readonly id: string;
  readonly text: string;
}

function CompactSelect({
  label,
  items,
  value,
  onChange,
}: {
  readonly label: string;
  /**
   * Null means that the choice before this one is missing and disables the select; an empty array
   * leaves it enabled with no items.
   */
  readonly items: readonly SelectItem[] | null;
  /**
   * Undefined adds a dash option whose value is '', matching what the select is given. Without it
   * the browser could show the first item as chosen while nothing is stored.
   */
  readonly value: string | undefined;
  readonly onChange?: (id: string) => void;
}) {
  const disabled = items === null;
  return (
    <label className={styles.compactField}>
      <span className={styles.compactLabel}>{label}</span>
      <select
        className={styles.select}
        value={value ?? ''}
        disabled={disabled}
        onChange={(e) => onChange?.(e.target.value)}
      >
        {value === undefined ? <option value="">—</option> : null}
        {(items ?? []).map((i) => (
          <option key={i.id} value={i.id}>
            {i.text}
          </option>
        ))}
      </select>
    </label>
  );
}

export interface PickerProps {
  readonly choices: SignupLocationChoices;
  readonly onChosen: () => void;
}

function ProvincePicker({ choices, onChosen, countryId }: PickerProps & { readonly countryId: string }) {
  const provinces = useAtomValue(provincesProvider(countryId));
  const label = tr('المحافظة');
  if (provinces.status === 'error') return <CompactError variant={choices.variant} label={label} />;
  // A reload counts as loading even if an earlier value is still held, so the user does not pick
  // from the older list meanwhile.
  if (!provinces.hasValue || provinces.status === 'loading') return <CompactLoading variant={choices.variant} />;
  const active = activeOnly(provinces.value);
  // The dash is a lasting item here, since a province is optional. The value falls back to '' and
  // not undefined, which keeps CompactSelect from adding a second dash.
  return (
    <CompactSelect
      label={label}
      items={[{ id: '', text: '—' }, ...active.map((p) => ({ id: p.id, text: p.nameAr }))]}
      value={choices.province?.id ?? ''}
      onChange={(id) => {
        // Picking the dash gives '', which finds no province unless one has that id, so undefined
        // is stored. That also clears the city, and the next query covers the whole country.
        choices.chooseProvince(active.find((p) => p.id === id));
        onChosen();
      }}
    />
  );
}

function CityPicker({ choices, onChosen, query }: PickerProps & { readonly query: CityQueryParams }) {
  const cities = useAtomValue(citiesProvider(query));
  if (cities.status === 'error') return <CompactError variant={choices.variant} label={tr('المدينة')} />;
  if (!cities.hasValue || cities.status === 'loading') return <CompactLoading variant={choices.variant} />;
  const active = activeOnly(cities.value);
  // After a new country or province has cleared the city, the first active city of the new list is
  // stored here and shown in the same draw. An empty list leaves the city undefined, and
  // buildDeliveryAddress then refuses the address.
  choices.storeDefaultCity(active);
  return (
    <CompactSelect
      label={tr('المدينة *')}
      items={active.map((c) => ({ id: c.id, text: c.nameAr }))}
      value={choices.city?.id}
      onChange={(id) => {
        choices.chooseCity(active.find((c) => c.id === id));
        onChosen();
      }}
    />
  );
}

/** Country, province and city in one row; each list loads once the choice before it is made. */
export function ResidencePickers({ countries, choices, onChosen }: PickerProps & { readonly countries: Countries }) {
  // Stays null when the countries have loaded but none is active, which leaves the first cell
  // empty.
  let countryPicker = null;
  if (countries.status === 'error') {
    countryPicker = <CompactError variant={choices.variant} label={tr('الدولة')} />;
  } else if (countries.status !== 'data') {
    countryPicker = <CompactLoading variant={choices.variant} />;
  } else {
    const active = activeOnly(countries.value);
    if (active.length > 0) {
      choices.storeDefaultResidence(active);
      countryPicker = (
        <CompactSelect
          label={tr('الدولة *')}
          items={active.map((c) => ({ id: c.id, text: `${c.flag} ${c.nameAr}` }))}
          value={choices.residenceCountry?.id}
          onChange={(id) => {
            const c = active.find((x) => x.id === id);
            // An id that is not in the list is ignored, because chooseResidenceCountry needs a
            // real country and would clear province and city.
            if (c) choices.chooseResidenceCountry(c);
            onChosen();
          }}
        />
      );
    }
  }
  // Read only after the default residence is stored above. Read earlier, the first draw would show
  // disabled province and city selects, and storing a default triggers no redraw to correct them.
  const country = choices.residenceCountry;
  // Undefined exactly when there is no country. Its key changes with the country or the province,
  // so React mounts a fresh CityPicker for each list.
  const query = choices.cityQuery();
  return (
    <div className={styles.pickers}>
      <div className={styles.picker}>{countryPicker}</div>
      <div className={styles.picker}>
        {country ? (
          <ProvincePicker key={country.id} countryId={country.id} choices={choices} onChosen={onChosen} />
        ) : (
          <CompactSelect label={tr('المحافظة')} items={null} value={undefined} />
        )}
      </div>
      <div className={styles.picker}>
        {query ? (
          <CityPicker key={query.key} query={query} choices={choices} onChosen={onChosen} />
        ) : (
          <CompactSelect label={tr('المدينة *')} items={null} value={undefined} />
        )}
      </div>
    </div>
  );
}

/** The optional first delivery address: a switch, the label chips, the pickers and the address texts. */
export function DeliveryAddressCard({ countries, choices, onChosen }: PickerProps & { readonly countries: Countries }) {
  // The body is mounted only while the switch is on, and its module is fetched at the first
  // opening, with the loading indicator shown until it arrives. Closing it loses nothing, because
  // the texts and choices live in the choices object and not in the body.
  return (
    <GlassCard>
      <div className={styles.addressHeader}>
        <AuthIcon glyph="location" size={22} className={styles.addressIcon} />
        <span className={styles.addressTitle}>{tr('إضافة عنوان توصيل الآن')}</span>
        <span className={styles.optionalTag}>{tr('اختياري')}</span>
        <input
          type="checkbox"
          role="switch"
          className={styles.switch}
          aria-label={tr('إضافة عنوان توصيل الآن')}
          checked={choices.addressOn}
          onChange={(e) => {
            choices.setAddressOn(e.target.checked);
            onChosen();
          }}
        />
      </div>
      {choices.addressOn ? (
        <Suspense fallback={<CompactLoading variant={choices.variant} />}>
          <DeliveryAddressBody countries={countries} choices={choices} onChosen={onChosen} />
        </Suspense>
      ) : null}
    </GlassCard>
  );
}

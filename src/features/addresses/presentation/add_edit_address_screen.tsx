/*
 * Shows one form for both creating and editing a delivery address and keeps its texts, coordinates
 * and default switch in component state. The places come from `usePlaceLevels`, which combines the
 * user's choices with the edited address. Locating fills coordinates and empty texts; saving
 * checks the name, the places and the token in that order, calls the repository, invalidates the
 * address list and pops with the saved record. Both jobs are asynchronous and may overlap or
 * outlive the page, so refs guard against a second start and against touching a closed page.
 */
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { AppLocale } from '../../../core/l10n/app_locale';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { locationServiceProvider } from '../../../core/services/location_service';
import { AppNotificationDialog } from '../../../core/widgets/app_notification_dialog';
import { AppToast } from '../../../core/widgets/app_toast';
import { PageBar } from '../../../core/widgets/page_bar';
import { useAppNavigation } from '../../../routing/navigation';
import { countriesProvider } from '../../auth/providers/location_providers';
import { authStateProvider } from '../../auth/providers/auth_provider';
import { addressLabelToArabic, kAddressLabelPresets } from '../data/address_label';
import { coordinateText, failureText, filledOrNone, isLabelChipSelected } from '../data/address_form_rules';
import { AddressModel } from '../data/address_model';
import { addressesListProvider, addressRepositoryProvider } from '../providers/address_providers';
import { addressGeolocationProvider } from '../providers/address_platform_providers';
import { captureGpsAddress, type GpsOutcome } from '../data/address_gps';
import {
  AddressLocationPickers,
  usePlaceLevels,
  type ChosenPlaces,
  type PlaceErrors,
} from './address_location_pickers';
import { AddressTextField } from './address_text_field';
import styles from './address_pages.module.css';

type TextKey = 'name' | 'district' | 'street' | 'building' | 'floor' | 'apartment' | 'notes';
type Texts = Record<TextKey, string>;

/**
 * The stored label is translated for display, and `save` turns it back into Arabic. Absent
 * optional values become empty strings because the inputs are controlled and need text.
 */
function initialTexts(a: AddressModel | undefined): Texts {
  return {
    name: a ? tr(a.name) : tr('المنزل'),
    district: a?.district ?? '',
    street: a?.street ?? '',
    building: a?.building ?? '',
    floor: a?.floor ?? '',
    apartment: a?.apartment ?? '',
    notes: a?.additionalNotes ?? '',
  };
}

interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * Coordinates exist as a pair or not at all: a record with only a latitude gives null. The test is
 * against undefined, so a coordinate of 0 still counts.
 */
function initialCoordinates(a: AddressModel | undefined): Coordinates | null {
  if (a?.latitude === undefined || a.longitude === undefined) return null;
  return { latitude: a.latitude, longitude: a.longitude };
}

/** The delivery address form: a new address, or the one given. Pops with the saved record. */
export function AddEditAddressScreen({ address }: { readonly address?: unknown }) {
  // The prop is `unknown`, so its kind is checked at run time. Only a real `AddressModel` switches
  // to editing; a plain object with the same fields opens the new-address form.
  const editing = address instanceof AddressModel ? address : undefined;
  // Providers are read through the container at the moment of an action, so a save uses the token
  // that is current when the button is pressed, not the one from the first render.
  const container = useStore() as Container;
  const nav = useAppNavigation();
  // The initialisers run on the first render only. A different `address` given to an already
  // mounted form would not refill these fields.
  const [texts, setTexts] = useState<Texts>(() => initialTexts(editing));
  const [coords, setCoords] = useState<Coordinates | null>(() => initialCoordinates(editing));
  const [isDefault, setIsDefault] = useState(editing?.isDefaultAddress ?? false);
  // Holds only what the user picked here. The places to validate and send are read from `levels`,
  // so an untouched form can still have all three.
  const [chosen, setChosen] = useState<ChosenPlaces>({});
  const [saving, setSaving] = useState(false);
  const [locating, setLocating] = useState(false);
  const [nameError, setNameError] = useState<string | undefined>(undefined);
  const [placeErrors, setPlaceErrors] = useState<PlaceErrors>({});
  const levels = usePlaceLevels(chosen, editing);
  // Tells work that finishes late whether the page is still there. The effect sets it to true each
  // time it runs, so it is also right after React's strict mode runs cleanup and effect again.
  const mounted = useRef(false);
  // Refs change at once, while state shows only in the next render, so a second press in between
  // is still stopped. The flags are separate so that a save can run while a position is being
  // looked for.
  const busy = useRef({ saving: false, locating: false });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setText = (key: TextKey) => (text: string) => {
    // Works from the latest texts rather than those of the current render, so quick successive
    // changes do not overwrite each other.
    setTexts((t) => ({ ...t, [key]: text }));
  };

  // Runs one location attempt and turns its outcome into a dialog. Expected failures arrive as
  // outcome kinds and leave texts and coordinates as they were; only "captured" changes the form.
  const pickGps = async () => {
    if (busy.current.locating) return;
    busy.current.locating = true;
    setLocating(true);
    let outcome: GpsOutcome;
    try {
      outcome = await captureGpsAddress(
        container.get(addressGeolocationProvider),
        container.get(locationServiceProvider),
      );
    } finally {
      // The ref is released even if the capture throws or the page has closed; the state is set
      // only while the page is mounted.
      busy.current.locating = false;
      if (mounted.current) setLocating(false);
    }
    // An outcome that arrives after the page has closed is dropped, so no dialog opens over
    // another page.
    if (!mounted.current) return;
    switch (outcome.kind) {
      case 'serviceOff':
        void AppNotificationDialog.showError(
          tr('يرجى تفعيل خدمة GPS بالموبايل لتحديد الموقع التلقائي'),
          tr('خدمة الموقع غير مفعلة 📍'),
        );
        return;
      case 'denied':
        void AppNotificationDialog.showError(
          tr('تم رفض إذن التقاط الموقع. يمكنك إدخال بيانات العنوان يدوياً'),
          tr('إذن الموقع مرفوض 📍'),
        );
        return;
      case 'failed':
        void AppNotificationDialog.showError(
          tr('تعذر التقاط إحداثيات GPS: {e}', { e: outcome.message }),
          tr('تنبيه 📍'),
        );
        return;
      case 'captured': {
        const { district, street } = outcome;
        setCoords({ latitude: outcome.latitude, longitude: outcome.longitude });
        // The texts are judged as they are now, not as they were when the search began, so
        // anything typed meanwhile wins. An empty district takes the found one, while "المالكي" or
        // even a single space stays. The coordinates above are replaced every time.
        setTexts((t) => ({
          ...t,
          district: t.district === '' && district ? district : t.district,
          street: t.street === '' && street ? street : t.street,
        }));
        void AppNotificationDialog.showSuccess(
          tr('تم التقاط إحداثيات الموقع وتعبئة العنوان بنجاح'),
          tr('تم تحديد الموقع 📍'),
        );
      }
    }
  };

  // Validates, then creates or updates. The checks come before the busy flag is set, so their
  // early returns have nothing to undo.
  const save = async () => {
    if (busy.current.saving) return;
    // A name of spaces only counts as missing.
    const nameMissing = texts.name.trim() === '' ? tr('يرجى إدخال اسم العنوان.') : undefined;
    // A place error appears under its picker only once that level's list is there. An empty
    // country list gives no error here, but an empty province or city list does, since any array
    // is truthy.
    const shown: PlaceErrors = {
      country:
        levels.countryList && levels.countryList.length > 0 && !levels.country ? tr('يرجى اختيار الدولة.') : undefined,
      province: levels.provinceList && !levels.province ? tr('يرجى اختيار المحافظة.') : undefined,
      city: levels.cityList && !levels.city ? tr('يرجى اختيار المدينة أو المنطقة.') : undefined,
    };
    // Both are set on each attempt, even to undefined, which removes messages left by an earlier
    // one.
    setNameError(nameMissing);
    setPlaceErrors(shown);
    if (nameMissing || shown.country || shown.province || shown.city) return;
    const { country, province, city } = levels;
    // Catches what the field errors let through. While the countries are still loading, `shown`
    // has no entries, yet `country` is undefined, so the dialog asks for the country. Only the
    // first gap from the top is named.
    const gap = !country
      ? tr('يرجى اختيار الدولة.')
      : !province
        ? tr('يرجى اختيار المحافظة.')
        : !city
          ? tr('يرجى اختيار المدينة أو المنطقة.')
          : undefined;
    // The repeated place checks let TypeScript treat all three as defined below.
    if (gap || !country || !province || !city) {
      void AppNotificationDialog.showError(gap ?? '', tr('بيانات ناقصة ⚠️'));
      return;
    }
    const token = container.get(authStateProvider).user?.token;
    // Stops here because the repository would otherwise send a bearer header with nothing in it.
    if (token === undefined || token === '') {
      void AppNotificationDialog.showError(tr('يرجى تسجيل الدخول لحفظ العنوان'), tr('جلسة منتهية 🔒'));
      return;
    }
    busy.current.saving = true;
    setSaving(true);
    // Place names go out in Arabic whatever language is shown. A blank street is replaced by the
    // city's name, since the street may not be null. Other blanks are passed as null, which
    // creating sends as null and updating leaves out.
    const values = {
      name: addressLabelToArabic(texts.name),
      countryId: country.id,
      countryName: country.nameAr,
      provinceId: province.id,
      provinceName: province.nameAr,
      cityId: city.id,
      cityName: city.nameAr,
      district: filledOrNone(texts.district),
      street: filledOrNone(texts.street) ?? city.nameAr,
      building: filledOrNone(texts.building),
      floor: filledOrNone(texts.floor),
      apartment: filledOrNone(texts.apartment),
      additionalNotes: filledOrNone(texts.notes),
      latitude: coords?.latitude ?? null,
      longitude: coords?.longitude ?? null,
    };
    const repository = container.get(addressRepositoryProvider);
    try {
      const saved = editing
        ? await repository.updateAddress(editing.id, isDefault, token, values)
        : await repository.createAddress({ ...values, isDefaultAddress: isDefault, token });
      // Comes before the mounted check because the back end has already changed: the list must
      // refresh even if the user has left the form.
      container.invalidate(addressesListProvider);
      if (!mounted.current) return;
      AppToast.showSuccess(tr('تم حفظ عنوان التوصيل بنجاح! 📍'));
      nav.pop(saved);
    } catch (e) {
      // Nothing is reset on failure, so the user can correct the form and try again. After the
      // page has closed the error is not shown.
      if (mounted.current) void AppNotificationDialog.showError(failureText(e), tr('خطأ في الحفظ ⚠️'));
    } finally {
      // Also runs after the early return for a closed page.
      busy.current.saving = false;
      if (mounted.current) setSaving(false);
    }
  };

  const isEn = AppLocale.isEn;
  const gpsLabel = coords
    ? tr('تم التقاط الإحداثيات: ({lat}, {lng}) 📍', {
        lat: coordinateText(coords.latitude),
        lng: coordinateText(coords.longitude),
      })
    : tr('التقاط إحداثيات GPS تلقائياً (اختياري) 📍');
  // With no page to return to, the bar gets no back handler. Going back pops without a value,
  // unlike a save, which passes the record.
  const back = nav.canPop()
    ? () => {
        nav.pop();
      }
    : undefined;

  return (
    <main className={styles.page}>
      <PageBar title={editing ? tr('تعديل عنوان التوصيل') : tr('إضافة عنوان توصيل جديد')} onBack={back} />
      <div className={styles.scroll}>
        <form
          className={styles.form}
          noValidate
          onSubmit={(e) => {
            // Prevents the browser's own form submission, which would reload the page and lose the
            // form's state.
            e.preventDefault();
            void save();
          }}
        >
          <h2 className={styles.heading}>
            <span aria-hidden="true">🏷️</span>
            {tr('اسم / تسمية العنوان *')}
          </h2>
          <div className={styles.chips} role="group" aria-label={tr('اسم / تسمية العنوان *')}>
            {kAddressLabelPresets.map((preset) => {
              // The highlighted chip is worked out from the name text instead of being stored, so
              // typing in the field below updates it too.
              const selected = isLabelChipSelected(texts.name, preset, isEn);
              return (
                <button
                  key={preset}
                  type="button"
                  className={styles.chip}
                  aria-pressed={selected}
                  onClick={() => {
                    // Pressing a chip that is already selected must not rewrite the text: in
                    // Arabic the bare "المنزل" selects the house chip and would otherwise become
                    // "المنزل 🏠".
                    if (!selected) setText('name')(tr(preset));
                  }}
                >
                  {tr(preset)}
                </button>
              );
            })}
          </div>
          <AddressTextField
            label={tr('تسمية العنوان *')}
            hint={tr('مثال: المنزل، العمل، منزل الأهل، المكتب')}
            value={texts.name}
            onChange={setText('name')}
            error={nameError}
          />
          <h2 className={styles.heading}>
            <span aria-hidden="true">🗺️</span>
            {tr('الموقع الجغرافي الأساسي *')}
          </h2>
          <AddressLocationPickers
            levels={levels}
            errors={placeErrors}
            onRetryCountries={() => {
              // Invalidating the provider discards its current result, so the countries can be
              // loaded again.
              container.invalidate(countriesProvider);
            }}
            onChoose={setChosen}
          />
          <h2 className={styles.heading}>
            <span aria-hidden="true">🏠</span>
            {tr('تفاصيل العنوان الإضافية (اختيارية)')}
          </h2>
          <AddressTextField
            label={tr('البلدة أو الحي (اختياري)')}
            hint={tr('مثال: حي المزة، الفيلات الغربية')}
            value={texts.district}
            onChange={setText('district')}
            autoComplete="address-level3"
          />
          <AddressTextField
            label={tr('اسم الشارع أو الدخلة (اختياري)')}
            hint={tr('مثال: شارع الجلاء، دخلة الصيدلية')}
            value={texts.street}
            onChange={setText('street')}
            autoComplete="address-line1"
          />
          <div className={styles.row}>
            <AddressTextField
              label={tr('رقم/اسم البناء (اختياري)')}
              hint={tr('مثال: بناء 14')}
              value={texts.building}
              onChange={setText('building')}
            />
            <AddressTextField
              label={tr('الطابق (اختياري)')}
              hint={tr('مثال: الطابق 3')}
              value={texts.floor}
              onChange={setText('floor')}
            />
          </div>
          <AddressTextField
            label={tr('رقم الشقة (اختياري)')}
            hint={tr('مثال: شقة 7')}
            value={texts.apartment}
            onChange={setText('apartment')}
          />
          <AddressTextField
            label={tr('ملاحظات أخرى (اختياري)')}
            hint={tr('مثال: علامة مميزة بجانب المسجد، الاتصال مسبقاً')}
            value={texts.notes}
            onChange={setText('notes')}
            multiline
          />
          <button
            type="button"
            className={styles.outlined}
            disabled={locating}
            aria-busy={locating}
            onClick={() => {
              void pickGps();
            }}
          >
            {locating ? <span className={styles.spinner} aria-hidden="true" /> : <span aria-hidden="true">🛰️</span>}
            <span dir="auto">{gpsLabel}</span>
          </button>
          <label className={styles.switchRow} data-on={isDefault}>
            <span className={styles.switchTexts}>
              <span className={styles.switchTitle}>{tr('تعيين كعنوان توصيل افتراضي')}</span>
              <span className={styles.muted}>{tr('سيتم اعتماده تلقائياً في طلباتك القادمة كعنوان رئيسي')}</span>
            </span>
            <input
              type="checkbox"
              role="switch"
              checked={isDefault}
              onChange={(e) => {
                setIsDefault(e.target.checked);
              }}
            />
          </label>
          <button type="submit" className={styles.primary} disabled={saving} aria-busy={saving}>
            {saving ? (
              <span className={styles.spinner} role="progressbar" aria-label={tr('جاري الحفظ...')} />
            ) : editing ? (
              tr('حفظ التعديلات 💾')
            ) : (
              tr('حفظ عنوان التوصيل 💾')
            )}
          </button>
        </form>
      </div>
    </main>
  );
}

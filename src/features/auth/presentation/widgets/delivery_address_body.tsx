/*
 * Draws the open address section as controlled inputs over one shared, mutable choices object. An
 * edit, whether typed or tapped on a chip, is written into that object first and then announced
 * through onChosen, because the object does not notify React by itself. The chips and the label
 * field edit the same text, so a chip's pressed state is computed from that text on each draw and
 * not stored. The residence pickers receive the same object and callback.
 */
import { tr } from '../../../../core/l10n/tr';
import { kAddressLabelPresets } from '../../../addresses/data/address_label';
import { AuthField } from './auth_field';
import { labelChipSelected } from './delivery_address';
import type { AddressField } from './signup_location';
import { ResidencePickers, type Countries, type PickerProps } from './signup_location_fields';
import styles from './location_fields.module.css';

/**
 * Labels and hints stay as source texts here and pass through tr while drawing; translating them
 * in this table would fix the language when the module loads.
 */
const kTextFields: readonly { field: AddressField; label: string; hint: string }[] = [
  { field: 'district', label: 'البلدة أو الحي (اختياري)', hint: 'مثال: حي المزة' },
  { field: 'street', label: 'اسم الشارع أو الدخلة (اختياري)', hint: 'مثال: شارع الجلاء' },
];

const kRowFields: readonly { field: AddressField; label: string; hint: string }[] = [
  { field: 'building', label: 'رقم/اسم البناء', hint: 'بناء 14' },
  { field: 'floor', label: 'الطابق', hint: 'الطابق 3' },
  { field: 'apartment', label: 'رقم الشقة', hint: 'شقة 7' },
];

/** The open delivery-address section: label chips, label, pickers and the address texts. */
export function DeliveryAddressBody({ countries, choices, onChosen }: PickerProps & { readonly countries: Countries }) {
  // Curried so that one writer serves the chips and the text fields: set('floor') returns a
  // handler that stores its text under floor. The store comes before onChosen so that the redraw
  // reads the new text.
  const set = (field: AddressField) => (text: string) => {
    choices.setAddressText(field, text);
    onChosen();
  };
  return (
    <div className={styles.addressBody}>
      <hr className={styles.divider} />
      <p className={styles.caption}>{tr('تسمية العنوان *:')}</p>
      <div className={styles.chips} role="group" aria-label={tr('تسمية العنوان *:')}>
        {kAddressLabelPresets.map((preset) => {
          const selected = labelChipSelected(preset, choices.address.label);
          return (
            <button
              key={preset}
              type="button"
              className={styles.chip}
              aria-pressed={selected}
              onClick={() => {
                // In Arabic the plain text "المنزل" already counts as chosen for a preset with an
                // emoji after it, so a tap on that chip leaves the typed text as it is.
                if (selected) return;
                // The field receives the translated preset, as the user reads it;
                // buildDeliveryAddress passes the label through addressLabelToArabic when the form
                // is sent.
                set('label')(tr(preset));
              }}
            >
              {tr(preset)}
            </button>
          );
        })}
      </div>
      <AuthField
        label={tr('اسم / تسمية العنوان *')}
        hint={tr('مثال: المنزل، العمل، منزل الأهل')}
        value={choices.address.label}
        onChange={set('label')}
      />
      <ResidencePickers countries={countries} choices={choices} onChosen={onChosen} />
      {kTextFields.map((f) => (
        <AuthField
          key={f.field}
          label={tr(f.label)}
          hint={tr(f.hint)}
          value={choices.address[f.field]}
          onChange={set(f.field)}
        />
      ))}
      <div className={styles.threeRow}>
        {kRowFields.map((f) => (
          <AuthField
            key={f.field}
            dense
            label={tr(f.label)}
            hint={tr(f.hint)}
            value={choices.address[f.field]}
            onChange={set(f.field)}
          />
        ))}
      </div>
      <AuthField
        label={tr('ملاحظات أخرى (اختياري)')}
        hint={tr('مثال: بجانب الصيدلية')}
        value={choices.address.notes}
        onChange={set('notes')}
      />
    </div>
  );
}

/*
 * Draws a saved address as a card and provides the two dialogs that go with it, the action menu
 * and the deletion question. The card changes nothing itself: it reports menu and map presses
 * through callbacks. The dialogs return the user's answer as a promise, so carrying out the choice
 * is left to the caller.
 */
import { tr } from '../../../core/l10n/tr';
import { showAppDialog } from '../../../core/widgets/app_dialog';
import type { AddressModel } from '../data/address_model';
import styles from './address_pages.module.css';

/** The card menu's choices. */
export type CardAction = 'default' | 'edit' | 'delete';

/**
 * Text made only of spaces counts as absent, so no line appears with a caption and no value. Being
 * a type guard, it also lets the checked field be used as a string.
 */
const present = (v: string | undefined): v is string => v !== undefined && v.trim() !== '';

/** A work or office label gets the office tile. */
export function isOfficeLabel(name: string): boolean {
  // Looks for the words anywhere in the label. The English ones are compared in lower case, so
  // "Work 🏢" and "My OFFICE" both match; Arabic has no letter case, so the name is searched as it
  // is.
  const lower = name.toLowerCase();
  return name.includes('العمل') || name.includes('المكتب') || lower.includes('work') || lower.includes('office');
}

/** One saved address: its label, places, optional lines and, with both coordinates, the map link. */
export function AddressCard({
  address: a,
  onMenu,
  onMap,
}: {
  readonly address: AddressModel;
  readonly onMenu: () => void;
  /**
   * Called with both numbers defined, because the link is drawn only when neither is missing.
   */
  readonly onMap: (latitude: number, longitude: number) => void;
}) {
  // Collects the parts that have text, so the separator stands only between existing ones:
  // building "14" and apartment "7" without a floor give two parts and one "•". With none, the
  // whole line is left out.
  const unit = [
    present(a.building) ? tr('بناء: {v}', { v: a.building }) : null,
    present(a.floor) ? tr('طابق: {v}', { v: a.floor }) : null,
    present(a.apartment) ? tr('شقة: {v}', { v: a.apartment }) : null,
  ].filter((x) => x !== null);
  // Held in constants so that the undefined check below still holds inside the click handler.
  // Comparing with undefined keeps the map link for a coordinate of 0.
  const { latitude, longitude } = a;
  // The translated name is for display and for the accessible labels; the tile is chosen from the
  // stored name, which `isOfficeLabel` can read in either language.
  const name = tr(a.name);
  return (
    <article className={styles.card} data-default={a.isDefaultAddress} data-testid="address-card" aria-label={name}>
      <div className={styles.cardHeader}>
        <span className={styles.tile} aria-hidden="true">
          {isOfficeLabel(a.name) ? '🏢' : '🏠'}
        </span>
        <h2 className={styles.cardName} dir="auto">
          {name}
        </h2>
        {a.isDefaultAddress ? <span className={styles.badge}>{tr('⭐ الافتراضي')}</span> : null}
        <button
          type="button"
          className={styles.menuButton}
          aria-haspopup="dialog"
          aria-label={tr('خيارات العنوان: {n}', { n: name })}
          onClick={onMenu}
        >
          <span aria-hidden="true">⋮</span>
        </button>
      </div>
      <hr className={styles.divider} />
      <p className={styles.place} dir="auto">
        <span aria-hidden="true">📍 </span>
        {`${a.countryName} • ${a.provinceName} • ${a.cityName}`}
      </p>
      {present(a.district) ? (
        <p className={styles.line} dir="auto">
          {tr('البلدة / الحي: {v}', { v: a.district })}
        </p>
      ) : null}
      {present(a.street) ? (
        <p className={styles.line} dir="auto">
          {tr('الشارع / الدخلة: {v}', { v: a.street })}
        </p>
      ) : null}
      {unit.length > 0 ? (
        <p className={styles.line} dir="auto">
          {unit.join(' • ')}
        </p>
      ) : null}
      {present(a.additionalNotes) ? (
        <p className={styles.notes} dir="auto">
          <span aria-hidden="true">📝 </span>
          {tr('ملاحظات: {v}', { v: a.additionalNotes })}
        </p>
      ) : null}
      {latitude !== undefined && longitude !== undefined ? (
        <button
          type="button"
          className={styles.mapLink}
          onClick={() => {
            onMap(latitude, longitude);
          }}
        >
          {tr('عرض الموقع على الخريطة 🗺️')}
        </button>
      ) : null}
    </article>
  );
}

/** The card menu; resolves with the choice, or undefined when dismissed. */
export function pickCardAction(address: AddressModel): Promise<CardAction | undefined> {
  // An address that is already the default gets no "set as default" entry, so its menu has two
  // items instead of three.
  const items: { action: CardAction; icon: string; text: string; danger?: boolean }[] = [
    ...(address.isDefaultAddress ? [] : [{ action: 'default' as const, icon: '☆', text: tr('تعيين كافتراضي') }]),
    { action: 'edit', icon: '✏️', text: tr('تعديل') },
    { action: 'delete', icon: '🗑️', text: tr('حذف'), danger: true },
  ];
  // The menu shows no title of its own, so the dialog is given a label with the address's name for
  // screen readers.
  return showAppDialog<CardAction>(
    (close) => (
      <ul className={styles.dialog} role="menu" style={{ listStyle: 'none', margin: 0, padding: '8px 0' }}>
        {items.map((item) => (
          <li key={item.action} role="none">
            <button
              type="button"
              role="menuitem"
              className={`${styles.menuItem} ${item.danger ? styles.danger : ''}`}
              onClick={() => {
                // Closing with the action is what resolves the promise; the menu itself performs
                // nothing.
                close(item.action);
              }}
            >
              <span aria-hidden="true">{item.icon}</span>
              {item.text}
            </button>
          </li>
        ))}
      </ul>
    ),
    { label: tr('خيارات العنوان: {n}', { n: tr(address.name) }) },
  );
}

/** The deletion question: true only by its red button; a tap outside answers nothing. */
export async function confirmAddressDelete(): Promise<boolean> {
  // The answer has three forms: true from the red button, false from cancel, and undefined when
  // the dialog is dismissed. The ids passed at the end must match those of the heading and the
  // paragraph, which give the dialog its accessible name and description.
  const answer = await showAppDialog<boolean>(
    (close) => (
      <div className={styles.dialog}>
        <h2 id="address-delete-title" className={styles.dialogTitle}>
          {tr('تأكيد الحذف 🗑️')}
        </h2>
        <p id="address-delete-message" className={styles.text}>
          {tr('هل أنت متأكد من حذف عنوان التوصيل هذا؟')}
        </p>
        <div className={styles.dialogActions}>
          <button
            type="button"
            className={styles.textButton}
            onClick={() => {
              close(false);
            }}
          >
            {tr('إلغاء')}
          </button>
          <button
            type="button"
            className={styles.redButton}
            onClick={() => {
              close(true);
            }}
          >
            {tr('نعم، حذف')}
          </button>
        </div>
      </div>
    ),
    { labelledBy: 'address-delete-title', describedBy: 'address-delete-message' },
  );
  // The strict comparison turns both false and undefined into false, so a dismissed dialog can
  // never count as consent to delete.
  return answer === true;
}

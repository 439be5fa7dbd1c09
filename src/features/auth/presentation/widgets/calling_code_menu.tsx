/*
 * Shows the chosen country's flag and calling code as a button that opens a menu of countries.
 * Opening takes the list from `items` and keeps it in state; choosing an entry, pressing outside
 * or Escape clears it again. The choice itself belongs to the parent, which gets it through
 * `onSelected` and passes it back as `selected`.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { tr } from '../../../../core/l10n/tr';
import { SyrianFlag } from '../../../../core/widgets/syrian_flag';
import type { CountryModel } from '../../data/location_models';
import { AuthIcon } from './auth_icons';
import { CountryFlagBadge } from './country_flag_badge';
import styles from './location_fields.module.css';

interface Props {
  readonly selected: CountryModel | undefined;
  /** The countries offered, read when the menu opens. */
  readonly items: () => readonly CountryModel[];
  readonly onSelected: (country: CountryModel) => void;
  /** With no country to offer: one Syria entry standing for the current choice (the sign-in page). */
  readonly syriaWhenEmpty?: boolean;
}

/** The calling-code selector at a phone field's end: flag, code and arrow, always left to right. */
export function CallingCodeMenu({ selected, items, onSelected, syriaWhenEmpty = false }: Props) {
  // Holds both the open flag and the list: null is closed, while an array is open even if empty.
  // The list is the one read at opening, so a later change shows only when the menu is opened
  // again.
  const [open, setOpen] = useState<readonly CountryModel[] | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const menuId = useId();

  useEffect(() => {
    // The document listeners exist only while the menu is open; the cleanup removes them on
    // closing and on unmount.
    if (open === null) return;
    const close = (e: Event) => {
      if (e instanceof KeyboardEvent && e.key !== 'Escape') return;
      // The box includes the button itself. Without this test, a press on the button would close
      // the menu here and the click that follows would open it again.
      if (e instanceof PointerEvent && box.current?.contains(e.target as Node)) return;
      setOpen(null);
    };
    document.addEventListener('pointerdown', close);
    document.addEventListener('keydown', close);
    return () => {
      document.removeEventListener('pointerdown', close);
      document.removeEventListener('keydown', close);
    };
  }, [open]);

  const choose = (c: CountryModel | undefined) => {
    // Closes in every case, but reports only a real country. The Syria entry passes `selected`, so
    // with nothing selected it just closes the menu.
    setOpen(null);
    if (c) onSelected(c);
  };

  return (
    <div className={styles.codeBox} dir="ltr" ref={box}>
      <button
        type="button"
        className={styles.codeButton}
        title={tr('تغيير كود الدولة')}
        aria-label={`${tr('تغيير كود الدولة')}: ${selected?.callingCode ?? '+963'}`}
        aria-haspopup="menu"
        aria-expanded={open !== null}
        aria-controls={open !== null ? menuId : undefined}
        onClick={() => {
          setOpen(open === null ? items() : null);
        }}
      >
        <CountryFlagBadge country={selected} />
        <span className={styles.code}>{selected?.callingCode ?? '+963'}</span>
        <AuthIcon glyph="dropDown" size={18} className={styles.arrow} />
      </button>
      <span className={styles.rule} aria-hidden="true" />
      {open !== null ? (
        <div className={styles.menu} role="menu" id={menuId}>
          {open.length > 0
            ? open.map((c) => (
                <button
                  key={c.id}
                  type="button"
                  role="menuitem"
                  className={styles.menuItem}
                  onClick={() => {
                    choose(c);
                  }}
                >
                  <CountryFlagBadge country={c} />
                  <span className={styles.menuName} dir="rtl">
                    {c.nameAr}
                  </span>
                  <span className={styles.menuCode}>{c.callingCode}</span>
                </button>
              ))
            : syriaWhenEmpty && (
                <button
                  type="button"
                  role="menuitem"
                  className={styles.menuItem}
                  onClick={() => {
                    choose(selected);
                  }}
                >
                  <SyrianFlag width={22} height={15} />
                  <span className={styles.menuSyria}>{tr('سوريا (+963)')}</span>
                </button>
              )}
        </div>
      ) : null}
    </div>
  );
}

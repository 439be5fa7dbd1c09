/*
 * Shows a button with the linked order and, when open, a menu to pick another or none. Just the
 * open state lives here; the selection belongs to the parent, which gets it through onChanged and
 * passes it back as a prop. Inside, an empty string means no order, and it is translated to and
 * from undefined at the edges. Focus moves into the menu on opening, travels with the arrow keys
 * and returns to the button on Escape.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import { AppColors } from '../../../core/theme/app_colors';
import { argbToCss } from '../../../core/theme/argb';
import { useColorContext } from '../../../core/theme/use_color_context';
import { ChatIcon } from './chat_icons';
import styles from './chat_sheet.module.css';

export interface NuvoOrderOption {
  readonly value: string;
  readonly label: string;
}

/** The bar that links the conversation to one of the customer's orders. */
export function NuvoOrderBar(props: {
  readonly options: readonly NuvoOrderOption[];
  readonly selectedOrderId: string | undefined;
  readonly onChanged: (orderId: string | undefined) => void;
}): ReactNode {
  const c = useColorContext();
  const dark = AppColors.isDark(c);
  const [open, setOpen] = useState(false);
  // The same empty value as the 'no order' entry has, so one string comparison finds the current
  // entry in either case.
  const selected = props.selectedOrderId ?? '';
  const surface = argbToCss(dark ? 0xff1a2440 : 0xffffffff);
  const items: NuvoOrderOption[] = [{ value: '', label: tr('بدون تحديد طلب') }, ...props.options];
  // The selected order's entry is drawn heavier, or the first one when none is selected.
  const heavy = items.some((o) => o.value === selected && selected !== '') ? selected : '';
  const menu = useRef<HTMLDivElement>(null);
  const toggle = useRef<HTMLButtonElement>(null);

  // On opening, the heavier entry takes the focus, as in a menu.
  useEffect(() => {
    // Has to wait for an effect: the menu is rendered just while open, so its ref is filled only
    // after that render.
    if (open) menu.current?.querySelector<HTMLElement>('[data-heavy="true"]')?.focus();
  }, [open]);
  return (
    <div className={styles.orderBar} style={{ background: surface }}>
      <button
        ref={toggle}
        type="button"
        className={styles.orderButton}
        title={tr('ربط المحادثة بطلب')}
        aria-expanded={open}
        aria-haspopup="menu"
        onClick={() => {
          setOpen((o) => !o);
        }}
      >
        <ChatIcon name="receipt" size={18} color={argbToCss(AppColors.brandAccent(c))} />
        <span
          className={styles.orderLabel}
          style={
            selected !== ''
              ? { fontWeight: 800, color: argbToCss(AppColors.text(c)) }
              : { color: argbToCss(AppColors.subtext(c)) }
          }
        >
          {selected !== '' ? tr('طلب #{n}', { n: selected }) : tr('ربط المحادثة بطلب')}
        </span>
        <ChatIcon name="arrowDown" size={20} />
      </button>
      {open ? (
        <>
          {/* A tap anywhere outside the menu closes it, as a pop-up menu does. */}
          <div
            className={styles.orderScrim}
            aria-hidden="true"
            data-testid="order-menu-scrim"
            onClick={() => {
              setOpen(false);
            }}
          />
          <div
            ref={menu}
            className={styles.orderMenu}
            role="menu"
            aria-label={tr('ربط المحادثة بطلب')}
            style={{ background: surface }}
            onKeyDown={(e) => {
              // Read from the page on each key press, so the order is the one drawn and no list of
              // refs has to be kept in step.
              const entries = [...(menu.current?.querySelectorAll<HTMLElement>('[role="menuitemradio"]') ?? [])];
              // This is -1 when the focus isn't on an entry; the down arrow then starts at the
              // first one.
              const at = entries.indexOf(document.activeElement as HTMLElement);
              const go = (i: number) => {
                // Adding the length before the remainder keeps the index from going negative. With
                // three entries, up from 0 gives (-1 + 3) % 3 = 2, and down from 2 gives (3 + 3) %
                // 3 = 0.
                entries[(i + entries.length) % entries.length]?.focus();
              };
              if (e.key === 'Escape') {
                // Only the menu goes; the sheet stays.
                e.stopPropagation();
                setOpen(false);
                // The entry holding the focus is about to be removed, and without this the focus
                // would be lost with it.
                toggle.current?.focus();
              } else if (e.key === 'ArrowDown') go(at + 1);
              else if (e.key === 'ArrowUp') go(at - 1);
              else if (e.key === 'Home') go(0);
              else if (e.key === 'End') go(entries.length - 1);
              else return;
              // Reached just for the keys handled above, where it stops the browser from scrolling
              // as well. Others, such as Tab and Enter, return earlier and keep their normal
              // effect.
              e.preventDefault();
            }}
          >
            {items.map((o) => (
              <button
                key={o.value}
                type="button"
                role="menuitemradio"
                aria-checked={o.value === heavy}
                className={styles.orderItem}
                style={{ fontWeight: o.value === heavy ? 800 : 400 }}
                data-heavy={o.value === heavy}
                onClick={() => {
                  // The menu closes on any pick, including the entry already checked, which is
                  // reported again. The empty value becomes undefined, which tells the parent to
                  // unlink the order.
                  setOpen(false);
                  props.onChanged(o.value === '' ? undefined : o.value);
                }}
              >
                {o.label}
              </button>
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}

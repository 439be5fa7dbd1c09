import { useState, type ReactNode } from 'react';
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
  const selected = props.selectedOrderId ?? '';
  const surface = argbToCss(dark ? 0xff1a2440 : 0xffffffff);
  const items: NuvoOrderOption[] = [{ value: '', label: tr('بدون تحديد طلب') }, ...props.options];
  const heavy = items.some((o) => o.value === selected && selected !== '') ? selected : '';
  return (
    <div className={styles.orderBar} style={{ background: surface }}>
      <button
        type="button"
        className={styles.orderButton}
        title={tr('ربط المحادثة بطلب')}
        aria-expanded={open}
        aria-haspopup="listbox"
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
        <ul
          className={styles.orderMenu}
          role="listbox"
          aria-label={tr('ربط المحادثة بطلب')}
          style={{ background: surface }}
        >
          {items.map((o) => (
            <li key={o.value} role="none">
              <button
                type="button"
                role="option"
                aria-selected={o.value === heavy}
                className={styles.orderItem}
                style={{ fontWeight: o.value === heavy ? 800 : 400 }}
                onClick={() => {
                  setOpen(false);
                  props.onChanged(o.value === '' ? undefined : o.value);
                }}
              >
                {o.label}
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}

/*
 * Draws one button that shows the current display currency and moves to the next one on a tap. The
 * tap calls the notifier; the provider's new value then comes back through `current`, and the
 * render compares it with `shown` to start the swap of symbols. The old symbol is held in
 * `leaving` until its animation ends.
 */
import { useAtomValue } from 'jotai';
import { useState, type CSSProperties } from 'react';
import { tr } from '../../../core/l10n/tr';
import { DisplayCurrency } from '../../app_settings/data/display_currency';
import { displayCurrencyProvider } from '../../app_settings/providers/display_currency_provider';
import { profileHapticsProvider } from '../providers/profile_providers';
import styles from './profile_screen.module.css';

function nextOf(c: DisplayCurrency): DisplayCurrency {
  const values = DisplayCurrency.values;
  // The remainder wraps the end to the start: with three values, index 2 gives (2 + 1) % 3 = 0. A
  // value that is not in the list has index -1 and also leads to the first. The fallback covers an
  // empty list, where the index is NaN.
  return values[(values.indexOf(c) + 1) % values.length] ?? DisplayCurrency.syp;
}

/** The accessible title: the Syrian pound is marked as the default. */
export function currencyTitle(c: DisplayCurrency): string {
  return c === DisplayCurrency.syp ? tr('{label} (الافتراضي)', { label: c.label }) : c.label;
}

/**
 * Looked up by the currency's `key`, for the arriving and the leaving symbol alike, so a symbol
 * keeps its own size and direction while it goes. The longer texts get the smaller type.
 */
const kSymbolStyle: Readonly<Record<string, CSSProperties>> = {
  syp: { fontSize: 13, direction: 'rtl', lineHeight: 1.1 },
  usd: { fontSize: 16.5, direction: 'ltr', lineHeight: 1 },
  both: { fontSize: 12.5, direction: 'ltr', letterSpacing: 0.2, lineHeight: 1.1 },
};

/** One tap moves the display currency on: ل.س → $ → $ + ل.س → ل.س; every price follows at once. */
export function DisplayCurrencySelector({ color }: { readonly color: string }) {
  const current = useAtomValue(displayCurrencyProvider);
  const notifier = useAtomValue(displayCurrencyProvider.notifier);
  const haptics = useAtomValue(profileHapticsProvider);
  const next = nextOf(current);
  // The symbol that just gave way stays drawn while it leaves; it goes when its own animation ends.
  const [shown, setShown] = useState(current);
  const [leaving, setLeaving] = useState<DisplayCurrency | null>(null);
  // The first symbol is simply there; only a change animates.
  const [changed, setChanged] = useState(false);
  // State set during render makes React render again at once, before anything is painted. From syp
  // to usd, `shown` is still syp here, so syp becomes `leaving` and `shown` becomes usd; the next
  // pass finds them equal and stops. A change before the animation ends just overwrites `leaving`.
  if (shown !== current) {
    setShown(current);
    setLeaving(shown);
    setChanged(true);
  }
  return (
    <button
      type="button"
      data-testid="display-currency-button"
      className={styles.currency}
      style={{ '--control': color } as CSSProperties}
      aria-label={tr('العملة الظاهرة في التطبيق: {title}', { title: currencyTitle(current) })}
      aria-description={tr('اضغط للتحويل إلى {next}', { next: next.label })}
      title={tr('عملة العرض: {current} — اضغط للتحويل إلى {next}', { current: current.label, next: next.label })}
      onClick={() => {
        void haptics.selectionClick();
        // `next` only words the hints, while `cycle()` makes the change, so both must step in the
        // same order or the button announces the wrong currency.
        notifier.cycle();
      }}
    >
      <span data-testid={`display-currency-fit-${current.key}`} className={styles.currencyFit}>
        {leaving ? (
          <span
            key={`out-${leaving.key}`}
            data-testid="display-currency-symbol-leaving"
            className={`${styles.currencySymbol} ${styles.currencySymbolOut}`}
            style={kSymbolStyle[leaving.key]}
            aria-hidden="true"
            onAnimationEnd={() => {
              setLeaving(null);
            }}
          >
            {leaving.symbol}
          </span>
        ) : null}
        <span
          key={current.key}
          data-testid={`display-currency-symbol-${current.key}`}
          className={`${styles.currencySymbol} ${changed ? styles.currencySymbolIn : ''}`}
          style={kSymbolStyle[current.key]}
          aria-hidden="true"
        >
          {current.symbol}
        </span>
      </span>
    </button>
  );
}

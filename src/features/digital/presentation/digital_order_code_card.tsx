/*
 * Draws one delivered code with its copy button, plus blocks for the expiry, PIN and serial number
 * that appear only when those fields are defined. The copy actions share one local helper that
 * hands the text to copyDigitalText together with the store. The only state is whether the PIN is
 * shown, and it belongs to the single card, so revealing one PIN leaves other cards masked.
 */
import { useStore } from 'jotai/react';
import { useState, type ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { formatDigitalDay } from '../data/digital_format';
import { DigitalTone } from '../data/digital_tone';
import type { DeliveredCode } from '../data/order_delivery';
import { copyDigitalText } from '../providers/digital_platform_providers';
import styles from './digital_order_code_card.module.css';
import { OrderIcon } from './digital_orders_icons';
import { DigitalPrimaryButton, DigitalSecondaryButton } from './widgets/digital_buttons';
import { DigitalIcon } from './widgets/digital_icons';
import { DigitalCopyButton, DigitalStatusChip, DigitalSurface } from './widgets/digital_kit';

/** One delivered code of an order: the code, the PIN hidden until revealed, the serial number and the expiry. */
export function OrderCodeCard({
  code,
  index,
  total,
}: {
  readonly code: DeliveredCode;
  /**
   * Printed as given, so the caller supplies the number the customer should read. It appears only
   * when total is 2 or more.
   */
  readonly index: number;
  readonly total: number;
}): ReactNode {
  const container = useStore() as Container;
  // Starts hidden on each mount, so a PIN revealed earlier is masked again when the card is
  // recreated.
  const [revealed, setRevealed] = useState(false);
  // The second argument is the translated name of what is copied. The promise is not awaited, so
  // the card's own look does not depend on its outcome.
  const copy = (text: string, what: string) => {
    void copyDigitalText(container, text, what);
  };
  // Taken anew on each render from the device clock; no timer redraws the card when the expiry
  // passes.
  const now = new Date();
  // Strictly earlier: a code expiring at exactly this instant is not yet expired, and one without
  // a date never is.
  const expired = code.expiryDate !== undefined && code.expiryDate.getTime() < now.getTime();
  // The two escapes are Unicode's left-to-right isolate and its closing mark; they keep the date's
  // digits and separators in order inside right-to-left text. The value is used only when an
  // expiry date exists.
  const day = `\u2066${formatDigitalDay(code.expiryDate)}\u2069`;
  return (
    <DigitalSurface>
      <div className={styles.card} data-testid="digital-order-code">
        <div className={styles.header}>
          <span className={styles.title}>
            <OrderIcon glyph="key" />
            {total < 2 ? tr('الكود') : tr('الكود {index}', { index })}
          </span>
          {code.expiryDate !== undefined ? (
            <DigitalStatusChip
              tone={expired ? DigitalTone.error : DigitalTone.neutral}
              label={expired ? tr('منتهي {date}', { date: day }) : tr('ينتهي {date}', { date: day })}
              icon={<OrderIcon glyph="calendar" size={12} />}
            />
          ) : null}
        </div>
        <div className={styles.codeBox} dir="ltr">
          {code.code}
        </div>
        <DigitalPrimaryButton
          label={tr('نسخ الكود')}
          icon={<DigitalIcon glyph="copy" />}
          onPressed={
            code.code === ''
              ? undefined
              : () => {
                  // An empty code passes undefined instead of this handler, so an empty string is
                  // never copied from here.
                  copy(code.code, tr('الكود'));
                }
          }
        />
        {code.pin !== undefined ? (
          <>
            <span className={styles.label}>{tr('الرقم السري (PIN)')}</span>
            <div className={styles.pinLine}>
              <span className={styles.pinBox} dir="ltr" data-testid="digital-order-pin">
                {revealed ? code.pin : '••••••'}
              </span>
              <button
                type="button"
                className={styles.eye}
                aria-label={revealed ? tr('إخفاء الرقم السري') : tr('إظهار الرقم السري')}
                title={revealed ? tr('إخفاء الرقم السري') : tr('إظهار الرقم السري')}
                onClick={() => {
                  // Switches the text, the label and the icon together. The mask is a fixed six
                  // dots, so it does not reveal the PIN's length.
                  setRevealed(!revealed);
                }}
              >
                <OrderIcon glyph={revealed ? 'eyeOff' : 'eye'} />
              </button>
            </div>
            <DigitalSecondaryButton
              label={tr('نسخ الرقم السري')}
              icon={<DigitalIcon glyph="copy" />}
              onPressed={() => {
                // Copies the real PIN even while it is masked. The fallback is for the type
                // checker, which does not carry the outer check on a property into a callback.
                copy(code.pin ?? '', tr('الرقم السري'));
              }}
            />
          </>
        ) : null}
        {code.serialNumber !== undefined ? (
          <div className={styles.serial}>
            <span>
              <span className={styles.label}>{tr('الرقم التسلسلي')}</span>
              <br />
              <span className={styles.serialValue} dir="ltr">
                {code.serialNumber}
              </span>
            </span>
            <DigitalCopyButton
              onPressed={() => {
                copy(code.serialNumber ?? '', tr('الرقم التسلسلي'));
              }}
            />
          </div>
        ) : null}
      </div>
    </DigitalSurface>
  );
}

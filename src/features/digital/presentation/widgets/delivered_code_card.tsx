/*
 * Shows one delivered code with its optional PIN, serial number and expiry, and lets the buyer
 * copy each value. Copying goes through one local helper that hands the text and its label to the
 * shared clipboard function. Whether the PIN is readable is state of the card alone, so several
 * cards reveal theirs independently.
 */
import { useStore } from 'jotai/react';
import { useState, type ReactNode } from 'react';
import { ltrIsolate } from '../../../../core/l10n/bidi_isolate';
import { tr } from '../../../../core/l10n/tr';
import type { Container } from '../../../../core/providers/container';
import { formatDigitalDay } from '../../data/digital_format';
import { DigitalTone } from '../../data/digital_tone';
import type { DeliveredCode } from '../../data/order_delivery';
import { copyDigitalText } from '../../providers/digital_platform_providers';
import { DigitalPrimaryButton, DigitalSecondaryButton } from './digital_buttons';
import { DigitalCopyButton, DigitalStatusChip, DigitalSurface } from './digital_kit';
import { PurchaseIcon } from './digital_purchase_icons';
import styles from './delivered_code_card.module.css';

/** The expiry chip: expired once the expiry moment has passed (a bare day expires at its start), else "expires". */
export function expiryChip(expiry: Date, now: Date): { readonly tone: DigitalTone; readonly text: string } {
  // Isolated as left to right so that the date keeps its order inside the Arabic sentence.
  const day = ltrIsolate(formatDigitalDay(expiry));
  // The comparison is strict: an expiry equal to now still reads as "expires". With an expiry at
  // midnight today and a clock at 09:00 the chip is the error one; with midnight tomorrow it is
  // neutral.
  return expiry.getTime() < now.getTime()
    ? { tone: DigitalTone.error, text: tr('منتهي {date}', { date: day }) }
    : { tone: DigitalTone.neutral, text: tr('ينتهي {date}', { date: day }) };
}

/** One delivered code: the code, its PIN (hidden until revealed) and serial number, each copyable, and its expiry. */
export function DeliveredCodeCard({
  code,
  index,
  total,
}: {
  readonly code: DeliveredCode;
  /** Counted from 1. */
  readonly index: number;
  /**
   * Below 2 the title leaves out the number; with 3 cards, the second is titled with a 2.
   */
  readonly total: number;
}): ReactNode {
  // The cast holds only under a Provider whose store is the app's container; the compiler does not
  // check this.
  const container = useStore() as Container;
  // Starts hidden on every mount, so a card that is removed and shown again masks its PIN anew.
  const [revealed, setRevealed] = useState(false);
  // The clock is read at render, so the chip reflects the time of the last render. No expiry means
  // no chip.
  const chip = code.expiryDate ? expiryChip(code.expiryDate, new Date()) : undefined;
  // `what` is the translated name of the value, used for the message; copying the PIN announces
  // that the PIN was copied. The promise is deliberately not awaited, so the click handler returns
  // at once.
  const copy = (text: string, what: string) => {
    void copyDigitalText(container, text, what);
  };
  return (
    <DigitalSurface>
      <div className={styles.card} data-testid="delivered-code-card">
        <div className={styles.header}>
          <span className={styles.title} data-testid="delivered-code-title">
            <span className={styles.accent}>
              <PurchaseIcon glyph="key" size={18} />
            </span>
            {total < 2 ? tr('الكود') : tr('الكود {index}', { index })}
          </span>
          {chip ? (
            <DigitalStatusChip tone={chip.tone} label={chip.text} icon={<PurchaseIcon glyph="calendar" size={14} />} />
          ) : null}
        </div>
        <div className={styles.codeBox} dir="ltr" data-testid="delivered-code">
          {code.code}
        </div>
        <DigitalPrimaryButton
          label={tr('نسخ الكود')}
          icon={<PurchaseIcon glyph="copy" size={18} />}
          onPressed={
            code.code === ''
              ? undefined
              : () => {
                  // Reached only for a code that is not empty: for an empty one the handler is
                  // undefined, which is how the button is told to be disabled.
                  copy(code.code, tr('الكود'));
                }
          }
        />
        {code.pin !== undefined ? (
          <div className={styles.block}>
            <span className={styles.caption}>{tr('الرقم السري (PIN)')}</span>
            <div className={styles.pinLine}>
              <div className={styles.pinBox} dir="ltr" data-testid="delivered-pin" data-revealed={revealed}>
                {revealed ? code.pin : '••••••'}
              </div>
              <button
                type="button"
                className={styles.eye}
                aria-label={revealed ? tr('إخفاء الرقم السري') : tr('إظهار الرقم السري')}
                title={revealed ? tr('إخفاء الرقم السري') : tr('إظهار الرقم السري')}
                onClick={() => {
                  // Flips the latest state, so two quick clicks end where they began.
                  setRevealed((r) => !r);
                }}
              >
                <PurchaseIcon glyph={revealed ? 'eyeOff' : 'eye'} size={22} />
              </button>
            </div>
            <DigitalSecondaryButton
              label={tr('نسخ الرقم السري')}
              icon={<PurchaseIcon glyph="copy" size={18} />}
              onPressed={() => {
                // Copies the PIN itself and never the bullets, whether or not it is revealed. The
                // block is drawn only for a defined PIN, so the fallback merely satisfies the
                // type; an empty string still counts as defined.
                copy(code.pin ?? '', tr('الرقم السري'));
              }}
            />
          </div>
        ) : null}
        {code.serialNumber !== undefined ? (
          <div className={styles.serialLine}>
            <div className={styles.serialTexts}>
              <span className={styles.caption}>{tr('الرقم التسلسلي')}</span>
              <span className={styles.serial} dir="ltr" data-testid="delivered-serial">
                {code.serialNumber}
              </span>
            </div>
            <DigitalCopyButton
              onPressed={() => {
                // The serial number is never masked, and like the PIN its row is left out when the
                // value is undefined.
                copy(code.serialNumber ?? '', tr('الرقم التسلسلي'));
              }}
            />
          </div>
        ) : null}
      </div>
    </DigitalSurface>
  );
}

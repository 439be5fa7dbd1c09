/*
 * Draws the small shared pieces of the digital screens: amounts, notices, label rows and the
 * support card. They hold no state: each takes the colour context from a hook, works out ARGB
 * colours from it and turns them into CSS text just before rendering. A signed balance is built on
 * the plain price, handing it a sign and a colour instead of formatting anything itself. Layout is
 * left to the stylesheet, which gets what it needs through data attributes.
 */
import { useAtomValue } from 'jotai';
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../../../../core/l10n/tr';
import { AppColors } from '../../../../core/theme/app_colors';
import { argbToCss, withOpacity } from '../../../../core/theme/argb';
import { useColorContext } from '../../../../core/theme/use_color_context';
import { supportSheetOpenerProvider } from '../../../support_chat/providers/support_sheet_opener';
import { digitalFormatMoney, splitPrice } from '../../data/digital_format';
import { DigitalTone, digitalToneBg, digitalToneColor } from '../../data/digital_tone';
import { DigitalSecondaryButton } from './digital_buttons';
import { DigitalIcon } from './digital_icons';
import { DigitalSurface } from './digital_kit';
import styles from './digital_widgets.module.css';

export type DigitalAlignment = 'start' | 'end';

/** The secondary line's size: 0.78 of the main one, within 11 … 14.5. */
export function digitalSecondaryFontSize(fontSize: number): number {
  // The outer min sets the ceiling and the inner max the floor: 16 gives 12.48, 12 gives 9.36 and
  // is raised to 11, 20 gives 15.6 and is cut to 14.5.
  return Math.min(14.5, Math.max(11, fontSize * 0.78));
}

/** A money amount, always written left to right (an isolate inside right-to-left text). */
export function DigitalPrice({
  amount,
  fontSize = 16,
  fontWeight = 800,
  color,
  prefix = '',
  showSecondary = true,
  alignment = 'start',
  currency,
}: {
  readonly amount: number;
  readonly fontSize?: number;
  readonly fontWeight?: CSSProperties['fontWeight'];
  /**
   * An ARGB number, not a CSS string. When left out, the main line takes the theme's text colour
   * and the secondary line its subtext colour.
   */
  readonly color?: number;
  readonly prefix?: string;
  readonly showSecondary?: boolean;
  readonly alignment?: DigitalAlignment;
  /** "USD" or "SYP_NEW". */
  readonly currency: string;
}): ReactNode {
  const c = useColorContext();
  // The amount is formatted first and then split into its lines. The prefix is joined on only in
  // the markup, so neither step sees it.
  const [main, secondary] = splitPrice(digitalFormatMoney(amount, { currency }));
  const mainLine = (
    <bdi
      dir="ltr"
      className={styles.priceMain}
      data-testid="digital-price"
      style={{ color: argbToCss(color ?? AppColors.text(c)), fontSize, fontWeight }}
    >
      {prefix}
      {main}
    </bdi>
  );
  // A missing second part and one of blanks alone both end up as the empty string, so neither
  // leaves an empty second line.
  const second = secondary?.trim() ?? '';
  if (!showSecondary || second === '') {
    return (
      <span className={styles.price} data-align={alignment}>
        {mainLine}
      </span>
    );
  }
  // A given colour tints both lines, the second at 0.85 opacity, so a coloured price still reads
  // as one amount.
  return (
    <span className={`${styles.price} ${styles.twoLines}`} data-align={alignment}>
      {mainLine}
      <bdi
        dir="ltr"
        className={styles.priceSecondary}
        data-testid="digital-price-secondary"
        style={{
          color: argbToCss(withOpacity(color ?? AppColors.subtext(c), 0.85)),
          fontSize: digitalSecondaryFontSize(fontSize),
        }}
      >
        {second}
      </bdi>
    </span>
  );
}

/** A balance that may be owed: "-" and the error colour below zero, the success colour above, plain at zero. */
export function DigitalSignedBalance({
  amount,
  fontSize = 16,
  alignment = 'start',
  currency,
}: {
  readonly amount: number;
  readonly fontSize?: number;
  readonly alignment?: DigitalAlignment;
  readonly currency: string;
}): ReactNode {
  const c = useColorContext();
  // Both comparisons are strict, so zero falls through to the ordinary text colour and gets no
  // sign.
  const color =
    amount < 0
      ? digitalToneColor(c, DigitalTone.error)
      : amount > 0
        ? digitalToneColor(c, DigitalTone.success)
        : AppColors.text(c);
  // The sign travels in the prefix and the amount goes in without it: -7 becomes the prefix "-"
  // and the amount 7, so the minus stands in front of the whole formatted text.
  return (
    <DigitalPrice
      amount={Math.abs(amount)}
      prefix={amount < 0 ? '-' : ''}
      fontSize={fontSize}
      fontWeight={800}
      color={color}
      showSecondary={false}
      alignment={alignment}
      currency={currency}
    />
  );
}

/** A notice in the tone's colours: the icon, then the message taking the rest of the width. */
export function DigitalBanner({
  tone,
  icon,
  children,
}: {
  readonly tone: DigitalTone;
  readonly icon: ReactNode;
  readonly children: ReactNode;
}): ReactNode {
  const c = useColorContext();
  // One tone colour serves the icon at full strength and the border at a quarter; the message gets
  // no inline colour here.
  const ink = digitalToneColor(c, tone);
  return (
    <div
      className={styles.banner}
      data-tone={tone}
      style={{ background: argbToCss(digitalToneBg(c, tone)), borderColor: argbToCss(withOpacity(ink, 0.25)) }}
    >
      <span className={styles.bannerIcon} style={{ color: argbToCss(ink) }}>
        {icon}
      </span>
      <div className={styles.bannerBody}>{children}</div>
    </div>
  );
}

/** A label and its value: the label takes three parts of the width (and wraps), the value four, at the end. */
export function SheetRow({
  label,
  value,
  emphasised = false,
}: {
  readonly label: string;
  readonly value: ReactNode;
  readonly emphasised?: boolean;
}): ReactNode {
  const c = useColorContext();
  // Emphasis shows twice: the label's colour is set inline, while the data attribute lets the
  // stylesheet restyle the row. The value is a node and brings its own colours.
  return (
    <div className={styles.sheetRow} data-emphasised={emphasised}>
      <span
        className={styles.sheetLabel}
        style={{ color: argbToCss(emphasised ? AppColors.text(c) : AppColors.subtext(c)) }}
      >
        {label}
      </span>
      <span className={styles.sheetValue}>{value}</span>
    </div>
  );
}

/** The card that sends a customer with a problem to the support chat. */
export function SupportEntry(): ReactNode {
  const c = useColorContext();
  // The opener comes from a provider, so this card needs no knowledge of how the chat sheet is
  // shown. Its result is dropped on tap, as nothing here depends on it.
  const opener = useAtomValue(supportSheetOpenerProvider);
  return (
    <DigitalSurface>
      <p className={styles.supportText} style={{ color: argbToCss(AppColors.subtext(c)) }}>
        {tr('لم يصلك المنتج أو لديك مشكلة في هذا الطلب؟ تواصل مع الدعم واذكر رقم الطلب الظاهر أعلاه.')}
      </p>
      <DigitalSecondaryButton
        label={tr('تواصل مع الدعم')}
        icon={<DigitalIcon glyph="supportAgent" />}
        testId="digital-order-support"
        onPressed={() => {
          void opener.show();
        }}
      />
    </DigitalSurface>
  );
}

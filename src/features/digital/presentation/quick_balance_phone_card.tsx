/*
 * Draws the part of the quick transfer page where the customer enters the number to top up. The
 * card keeps no state: the text, the detected carrier, the error and the saved numbers come in as
 * props, and edits go back through callbacks to the parent, which passes new props down. From
 * those props it works out one border accent and one status element, and it places the saved
 * numbers between the field and the status. Colours travel as ARGB numbers and become CSS strings
 * where a style is written.
 */
import type { ChangeEvent, ReactNode, RefObject } from 'react';
import { tr } from '../../../core/l10n/tr';
import { AppColors } from '../../../core/theme/app_colors';
import { argbToCss, withOpacity } from '../../../core/theme/argb';
import { useColorContext } from '../../../core/theme/use_color_context';
import { detectCarrierFromInput, SyrianCarrier, type CarrierDetectionResult } from '../data/carrier_detection';
import { DigitalTone, digitalToneBg, digitalToneColor } from '../data/digital_tone';
import type { QuickBalanceCatalog } from '../data/quick_balance_records';
import { TopupIcon } from './digital_topup_icons';
import { carrierLabel, kCarrierColors, kErrorRed } from './quick_balance_logic';
import { CarrierBrandBadge } from './widgets/carrier_brand_badge';
import { DigitalIcon } from './widgets/digital_icons';
import { DigitalBanner } from './widgets/digital_widgets';
import styles from './quick_balance.module.css';

/** The carrier's text colour on the current theme. */
export function useCarrierInk(carrier: SyrianCarrier): number {
  // This is a hook because it reads the theme, so a component has to call it unconditionally on
  // each render.
  const c = useColorContext();
  const colors = kCarrierColors[carrier];
  return AppColors.isDark(c) ? colors.dark : colors.light;
}

/**
 * Tells the customer how far a recognised number has come. The background, text colour, glyph and
 * wording all switch on complete, so they cannot disagree.
 */
function StatusPill({
  carrier,
  count,
  complete,
}: {
  readonly carrier: SyrianCarrier;
  /**
   * Length of the normalized number, shown while it is incomplete: "0933" gives 4 and reads
   * (4/10).
   */
  readonly count: number;
  readonly complete: boolean;
}): ReactNode {
  const c = useColorContext();
  // Computed even when the success colours are used, because a hook may not be skipped on some
  // renders.
  const ink = useCarrierInk(carrier);
  const label = carrierLabel(carrier);
  const success = digitalToneColor(c, DigitalTone.success);
  return (
    <div
      className={styles.pill}
      data-testid={`quick-balance-detected-${carrier}`}
      style={
        complete
          ? { background: argbToCss(digitalToneBg(c, DigitalTone.success)), color: argbToCss(success) }
          : { background: argbToCss(withOpacity(kCarrierColors[carrier].brand, 0.06)), color: argbToCss(ink) }
      }
    >
      <TopupIcon glyph={complete ? 'check' : 'tower'} size={18} />
      <span>
        {complete
          ? tr('رقم {carrier} صحيح وجاهز للتحويل المباشر', { carrier: label })
          : tr('تم ربط وحدات {carrier} تلقائياً · أكمل الرقم ({count}/10)', { carrier: label, count })}
      </span>
    </div>
  );
}

/**
 * The text sits in a bdi element, which isolates its direction, so digits and Latin names keep
 * their order inside a right-to-left page. The dot is an ARGB colour, not a CSS one.
 */
function PrefixChip({ text, dot }: { readonly text: string; readonly dot: number }): ReactNode {
  const c = useColorContext();
  return (
    <span
      className={styles.prefixChip}
      style={{ borderColor: argbToCss(AppColors.cardBorder(c)), color: argbToCss(AppColors.text(c)) }}
    >
      <span className={styles.dot} style={{ background: argbToCss(dot) }} />
      <bdi>{text}</bdi>
    </span>
  );
}

/**
 * Lists the numbers it is given without filtering them. Each number is also its row's React key,
 * so the list must not hold duplicates. Both buttons in a row are left out of the tab order.
 */
function SavedPhones({
  phones,
  catalogue,
  onPick,
  onRemove,
}: {
  readonly phones: readonly string[];
  readonly catalogue: QuickBalanceCatalog;
  readonly onPick: (phone: string) => void;
  readonly onRemove: (phone: string) => void;
}): ReactNode {
  const c = useColorContext();
  const border = argbToCss(AppColors.cardBorder(c));
  const sub = argbToCss(AppColors.subtext(c));
  return (
    <div className={styles.suggestions} data-testid="quick-balance-suggestions-box" style={{ borderColor: border }}>
      <div className={styles.suggestionsHeader} style={{ color: sub }}>
        <TopupIcon glyph="history" size={16} />
        {tr('الأرقام المحوَّل إليها سابقاً')}
      </div>
      {phones.map((phone) => {
        // The carrier is worked out again from the catalogue's current prefixes, since a saved
        // entry is just a string. When no carrier matches, the row still shows its badge and
        // number but drops the label.
        const carrier = detectCarrierFromInput(phone, catalogue.mtn.prefixes, catalogue.syriatel.prefixes).carrier;
        return (
          <div
            key={phone}
            className={styles.suggestionRow}
            style={{ borderColor: border }}
            // The number field keeps the focus while a row is tapped.
            onMouseDown={(e) => {
              // Without this, pressing a row would blur the field first. The parent hides the list
              // on blur, so the row could be gone before its click arrived.
              e.preventDefault();
            }}
          >
            <CarrierBrandBadge carrier={carrier} unsupported={false} width={44} height={28} />
            <button
              type="button"
              tabIndex={-1}
              className={styles.suggestionText}
              data-testid={`quick-balance-suggestion-${phone}`}
              onClick={() => {
                onPick(phone);
              }}
            >
              <span className={styles.suggestionNumber} style={{ color: argbToCss(AppColors.text(c)) }}>
                {phone}
              </span>
              {carrier !== undefined ? (
                <span className={styles.sub} style={{ color: sub }}>
                  {carrierLabel(carrier)}
                </span>
              ) : null}
            </button>
            <button
              type="button"
              tabIndex={-1}
              className={styles.iconButton}
              data-testid={`quick-balance-remove-suggestion-${phone}`}
              aria-label={tr('حذف من الذاكرة')}
              title={tr('حذف من الذاكرة')}
              style={{ color: sub }}
              onClick={() => {
                // This button is a sibling of the pick button, not nested in it, so removing a
                // number does not also pick it.
                onRemove(phone);
              }}
            >
              <TopupIcon glyph="close" size={16} />
            </button>
          </div>
        );
      })}
    </div>
  );
}

/** The number to top up: its field with the carrier's mark, the saved numbers and one status line. */
export function QuickPhoneCard({
  value,
  inputRef,
  detection,
  catalogue,
  error,
  suggestions,
  onChange,
  onClear,
  onPick,
  onRemove,
  onTap,
  onFocus,
  onBlur,
}: {
  /**
   * The input is controlled: it shows this text, so an edit appears once the parent has put it
   * back here.
   */
  readonly value: string;
  /**
   * Owned by the parent, which uses it to focus and blur the field and to place the caret.
   */
  readonly inputRef: RefObject<HTMLInputElement | null>;
  /**
   * Must be derived from the same text as value, or the badge and status would describe another
   * number.
   */
  readonly detection: CarrierDetectionResult;
  readonly catalogue: QuickBalanceCatalog;
  /**
   * Undefined means no error. The checks compare with undefined, so an empty string would still
   * count as one.
   */
  readonly error: string | undefined;
  /**
   * Already filtered by the parent; an empty list hides the whole box.
   */
  readonly suggestions: readonly string[];
  readonly onChange: (e: ChangeEvent<HTMLInputElement>) => void;
  readonly onClear: () => void;
  readonly onPick: (phone: string) => void;
  readonly onRemove: (phone: string) => void;
  /**
   * Wired to the input's click, so it also fires when the field already has focus and no focus
   * event follows.
   */
  readonly onTap: () => void;
  readonly onFocus: () => void;
  readonly onBlur: () => void;
}): ReactNode {
  const c = useColorContext();
  const carrier = detection.carrier;
  const alarmed = error !== undefined || detection.isUnsupported;
  // Red wins over the brand colour: a recognised number with an error gets a red border. With
  // neither an alarm nor a carrier, the plain card border is used.
  const accent = alarmed ? kErrorRed : carrier !== undefined ? kCarrierColors[carrier].brand : AppColors.cardBorder(c);
  // Sets the width of the field's border, 1.8 or 1.1. An unsupported number with no carrier and no
  // error therefore turns the border red but leaves it thin.
  const strong = carrier !== undefined || error !== undefined;
  const syr = catalogue.syriatel.prefixes;
  const mtn = catalogue.mtn.prefixes;
  let status: ReactNode;
  // The order of these branches is the priority of the messages. An error hides the pill even when
  // the number is complete, so the customer reads the problem and not "ready".
  if (error !== undefined) {
    status = (
      <DigitalBanner tone={DigitalTone.error} icon={<TopupIcon glyph="error" />}>
        <span data-testid="quick-balance-phone-error">{error}</span>
      </DigitalBanner>
    );
  } else if (detection.isUnsupported) {
    // Names the accepted prefixes from the catalogue, joined as in "093 - 098 - 099".
    status = (
      <div data-testid="quick-balance-unsupported-banner">
        <DigitalBanner tone={DigitalTone.warning} icon={<DigitalIcon glyph="info" />}>
          {tr(
            'هذا التحويل السريع يدعم أرقام سيرياتيل ({syr}) و MTN ({mtn}) للوحدات المفرق فقط ويتجاهل باقي الشبكات والخدمات.',
            { syr: syr.join(' - '), mtn: mtn.join(' - ') },
          )}
        </DigitalBanner>
      </div>
    );
  } else if (carrier === undefined) {
    // Nothing is recognised yet, as with an empty field or "09", so the chips show which prefixes
    // would be accepted.
    status = (
      <div className={styles.chips}>
        <PrefixChip
          text={tr('سيرياتيل: {prefixes}', { prefixes: syr.join(' · ') })}
          dot={kCarrierColors.syriatel.brand}
        />
        <PrefixChip text={tr('MTN: {prefixes}', { prefixes: mtn.join(' · ') })} dot={kCarrierColors.mtn.brand} />
      </div>
    );
  } else {
    // The earlier branches leave a known carrier here. "0933" shows progress, and "0933123456" is
    // valid and shows the success form.
    status = <StatusPill carrier={carrier} count={detection.normalized.length} complete={detection.isValid} />;
  }
  // The outer border takes the accent just when a carrier is known, so an unsupported number
  // without one reddens the field's row and not the whole card.
  return (
    <section
      className={styles.card}
      style={{
        background: argbToCss(AppColors.cardBg(c)),
        borderColor: argbToCss(carrier !== undefined ? accent : AppColors.cardBorder(c)),
      }}
    >
      <div className={styles.cardHeader}>
        <h2 className={styles.cardTitle} style={{ color: argbToCss(AppColors.text(c)) }}>
          {tr('رقم الموبايل المراد التحويل إليه')}
        </h2>
        <span
          className={styles.tag}
          style={{
            background: argbToCss(withOpacity(AppColors.brandAccent(c), 0.1)),
            color: argbToCss(AppColors.brandAccent(c)),
          }}
        >
          {tr('رصيد مفرق فقط')}
        </span>
      </div>
      <div
        className={styles.inputRow}
        data-accent={alarmed ? 'error' : (carrier ?? 'none')}
        style={{ borderColor: argbToCss(accent), borderWidth: strong ? 1.8 : 1.1 }}
      >
        <span data-testid="quick-balance-input-carrier-badge">
          <CarrierBrandBadge carrier={carrier} unsupported={detection.isUnsupported} width={74} height={46} />
        </span>
        <input
          ref={inputRef}
          className={styles.phone}
          data-testid="quick-balance-phone-field"
          aria-label={tr('رقم الموبايل المراد التحويل إليه')}
          type="tel"
          inputMode="tel"
          dir="ltr"
          autoComplete="off"
          placeholder="09XXXXXXXX"
          value={value}
          style={{ color: argbToCss(AppColors.text(c)) }}
          onChange={onChange}
          onClick={onTap}
          onFocus={onFocus}
          onBlur={onBlur}
        />
        {value !== '' ? (
          <button
            type="button"
            className={styles.iconButton}
            data-testid="quick-balance-clear-btn"
            aria-label={tr('مسح الرقم')}
            title={tr('مسح الرقم')}
            style={{ color: argbToCss(AppColors.subtext(c)) }}
            onClick={onClear}
          >
            <TopupIcon glyph="close" size={18} />
          </button>
        ) : null}
      </div>
      {suggestions.length > 0 ? (
        <SavedPhones phones={suggestions} catalogue={catalogue} onPick={onPick} onRemove={onRemove} />
      ) : null}
      {status}
    </section>
  );
}

/*
 * Draws the middle of the quick-transfer page: a guidance card for when no carrier is known, and
 * the denominations of a recognised one. The section first settles on a single body from the
 * catalogue's state and the lists it is given, then wraps it in a header that stays the same in
 * every case. Selection, search text and quantity belong to the parent. Taps and typing go up
 * through callbacks, and the screen changes when new props come back down.
 */
import type { ReactNode } from 'react';
import type { AsyncValue } from '../../../core/providers/async_value';
import { tr } from '../../../core/l10n/tr';
import { AppColors } from '../../../core/theme/app_colors';
import { argbToCss, withOpacity } from '../../../core/theme/argb';
import { useColorContext } from '../../../core/theme/use_color_context';
import type { SyrianCarrier } from '../data/carrier_detection';
import { digitalErrorMessage } from '../data/digital_api_exception';
import { DigitalTone, digitalToneColor } from '../data/digital_tone';
import type { QuickBalanceCatalog, QuickBalanceDenomination } from '../data/quick_balance_records';
import { TopupIcon } from './digital_topup_icons';
import { useCarrierInk } from './quick_balance_phone_card';
import { carrierLabel, kCarrierColors, quantityBounds } from './quick_balance_logic';
import { CarrierBrandBadge } from './widgets/carrier_brand_badge';
import { DigitalSecondaryButton } from './widgets/digital_buttons';
import { DigitalIcon } from './widgets/digital_icons';
import { DigitalSurface } from './widgets/digital_kit';
import { DigitalSkeleton } from './widgets/digital_skeletons';
import { DigitalPrice } from './widgets/digital_widgets';
import styles from './quick_balance.module.css';

/**
 * The search field appears above this count, not at it: 8 denominations show no field, 9 do. The
 * full list is counted rather than the filtered one, otherwise a search that narrows the tiles
 * would remove the very field being typed in.
 */
const kSearchFrom = 8;

/**
 * One denomination as a toggle button. It doesn't remember being tapped; the highlight and
 * aria-pressed follow the selected prop, so assistive technology and the colours report the same
 * thing.
 */
function Tile({
  denomination,
  carrier,
  selected,
  onTap,
}: {
  readonly denomination: QuickBalanceDenomination;
  readonly carrier: SyrianCarrier;
  readonly selected: boolean;
  readonly onTap: () => void;
}): ReactNode {
  const c = useColorContext();
  // The brand colour paints the border, tint, shadow and check mark and is the same in every
  // theme. Text on top of it uses the carrier's ink from the hook instead.
  const brand = kCarrierColors[carrier].brand;
  const ink = useCarrierInk(carrier);
  const p = denomination.product;
  // Selecting changes the border from 1 to 2 pixels and lays a 6% brand tint over the tile. The
  // price chip then turns transparent, so that its own accent tint doesn't add to the brand tint
  // and weaken the price's contrast.
  return (
    <button
      type="button"
      className={styles.tile}
      data-testid={`quick-denom-${p.id}`}
      aria-pressed={selected}
      style={{
        background: argbToCss(selected ? withOpacity(brand, 0.06) : AppColors.cardBg(c)),
        borderColor: argbToCss(selected ? brand : AppColors.cardBorder(c)),
        borderWidth: selected ? 2 : 1,
        boxShadow: selected ? `0 6px 16px ${argbToCss(withOpacity(brand, 0.2))}` : 'none',
        color: argbToCss(AppColors.text(c)),
      }}
      onClick={onTap}
    >
      <span className={styles.tileLabel}>{denomination.displayUnitsLabel}</span>
      {/* A light tint only: the carrier's red must keep its contrast on it. */}
      <span
        className={styles.priceChip}
        style={{ background: selected ? 'transparent' : argbToCss(withOpacity(AppColors.brandAccent(c), 0.06)) }}
      >
        <DigitalPrice
          amount={p.price}
          currency={p.priceCurrency}
          fontSize={13}
          color={selected ? ink : AppColors.brandAccent(c)}
          showSecondary={false}
        />
      </span>
      {selected ? (
        <span className={styles.check} style={{ background: argbToCss(brand) }} aria-hidden="true">
          <TopupIcon glyph="check" size={14} />
        </span>
      ) : null}
    </button>
  );
}

/**
 * A stepper for the number of units to buy. It shows the quantity exactly as given and reports the
 * next value through the callback, so the parent has to store that value for the number to move.
 */
function QuantityCard({
  denomination,
  quantity,
  carrier,
  onQuantity,
}: {
  readonly denomination: QuickBalanceDenomination;
  readonly quantity: number;
  readonly carrier: SyrianCarrier;
  readonly onQuantity: (q: number) => void;
}): ReactNode {
  const c = useColorContext();
  const ink = argbToCss(useCarrierInk(carrier));
  // The same bounds feed the hint text, the disabled states and the clamping below. With a minimum
  // of 1, a maximum of 10 and a stock of 4, the hint reads 1 - 4 and the plus button stops at 4.
  const { min, max } = quantityBounds(denomination.product);
  return (
    <DigitalSurface>
      <div className={styles.qty} data-testid="quick-balance-qty">
        <div className={styles.qtyText}>
          <strong style={{ color: argbToCss(AppColors.text(c)) }}>{tr('الكمية المطلوبة')}</strong>
          <span className={styles.sub} style={{ color: argbToCss(AppColors.subtext(c)) }}>
            {tr('الحد المسموح ({min} - {max})', { min, max })}
          </span>
        </div>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr('إنقاص الكمية')}
          style={{ color: ink }}
          disabled={quantity <= min}
          onClick={() => {
            // The clamp also corrects a quantity that has ended up outside the range: with a
            // minimum of 5, a step down from 5 or less gives 5.
            onQuantity(Math.max(quantity - 1, min));
          }}
        >
          <TopupIcon glyph="minus" />
        </button>
        <span className={styles.qtyValue} data-testid="quick-balance-qty-value">
          {quantity}
        </span>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr('زيادة الكمية')}
          style={{ color: ink }}
          disabled={quantity >= max}
          onClick={() => {
            // Mirrors the step down: if the upper bound is 4, a step up from 3 gives 4 and can't
            // pass it.
            onQuantity(Math.min(quantity + 1, max));
          }}
        >
          <TopupIcon glyph="plus" />
        </button>
      </div>
    </DigitalSurface>
  );
}

/** The recognised carrier's denominations: placeholders, the failure, none, or the tiles with search and quantity. */
export function DenominationsSection({
  carrier,
  catalogueState,
  all,
  visible,
  selected,
  quantity,
  search,
  onSearch,
  onSelect,
  onQuantity,
  onRetry,
}: {
  readonly carrier: SyrianCarrier;
  readonly catalogueState: AsyncValue<QuickBalanceCatalog>;
  /**
   * The carrier's full list. It decides between the placeholder, error, empty and tile bodies and
   * gives the header's count, so a search changes none of these.
   */
  readonly all: readonly QuickBalanceDenomination[];
  /**
   * The tiles actually drawn. If this is empty while the full list isn't, the search row stays and
   * a "no match" message replaces the grid.
   */
  readonly visible: readonly QuickBalanceDenomination[];
  /**
   * Needn't be among the visible tiles: the quantity card depends on the selection alone and stays
   * while a search hides its tile.
   */
  readonly selected: QuickBalanceDenomination | undefined;
  readonly quantity: number;
  readonly search: string;
  readonly onSearch: (text: string) => void;
  readonly onSelect: (d: QuickBalanceDenomination) => void;
  readonly onQuantity: (q: number) => void;
  /**
   * Shared by the retry button after a failure and the refresh button of the empty state.
   */
  readonly onRetry: () => void;
}): ReactNode {
  const c = useColorContext();
  // Called before the branches below because React hooks must run in the same order on every
  // render.
  const ink = useCarrierInk(carrier);
  const brand = kCarrierColors[carrier].brand;
  const label = carrierLabel(carrier);
  const sub = { color: argbToCss(AppColors.subtext(c)) };
  // The order of the branches matters. Loading and error are considered only while there are no
  // denominations, so a reload or a failed refresh leaves tiles that are already there on screen.
  let body: ReactNode;
  if (all.length === 0 && catalogueState.status === 'loading') {
    body = (
      <div className={styles.grid} style={{ gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' }}>
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <DigitalSkeleton key={i} aspectRatio={1.15} />
        ))}
      </div>
    );
  } else if (all.length === 0 && catalogueState.status === 'error') {
    // The status check in the condition is what makes the error available on the async value here.
    body = (
      <DigitalSurface>
        <div className={styles.centered} data-testid="quick-balance-denoms-error">
          <span style={{ color: argbToCss(digitalToneColor(c, DigitalTone.error)) }}>
            <DigitalIcon glyph="noConnection" size={32} />
          </span>
          <span>{digitalErrorMessage(catalogueState.error)}</span>
          <DigitalSecondaryButton
            label={tr('إعادة المحاولة')}
            icon={<DigitalIcon glyph="refresh" />}
            onPressed={onRetry}
            expand={false}
          />
        </div>
      </DigitalSurface>
    );
  } else if (all.length === 0) {
    // Reached when the list is empty and the catalogue is neither loading nor failed, so the text
    // speaks of availability rather than of a connection problem.
    body = (
      <DigitalSurface>
        <div className={styles.centered} data-testid="quick-balance-denoms-empty">
          <span style={sub}>
            <TopupIcon glyph="box" size={32} />
          </span>
          <strong>{tr('لا تتوفر فئات وحدات {carrier} حالياً', { carrier: label })}</strong>
          <span className={styles.sub} style={sub}>
            {tr('تأكد من توفر الفئات المفعّلة لدى المزود أو أعد المحاولة بعد قليل.')}
          </span>
          <DigitalSecondaryButton
            label={tr('تحديث الفئات')}
            icon={<DigitalIcon glyph="refresh" />}
            onPressed={onRetry}
            expand={false}
          />
        </div>
      </DigitalSurface>
    );
  } else {
    // Counts as 1 without a selection. The stepper is shown only above 1, so a product sold singly
    // gets no quantity card.
    const maxQuantity = selected?.product.maxQuantity ?? 1;
    body = (
      <>
        {all.length > kSearchFrom ? (
          <div className={styles.searchRow} style={{ borderColor: argbToCss(AppColors.cardBorder(c)) }}>
            <span style={{ color: argbToCss(ink) }}>
              <TopupIcon glyph="search" />
            </span>
            <input
              className={styles.search}
              data-testid="quick-balance-denom-search"
              aria-label={tr('ابحث بسرعة عن فئة الوحدات (مثلاً 100 أو 500)...')}
              placeholder={tr('ابحث بسرعة عن فئة الوحدات (مثلاً 100 أو 500)...')}
              value={search}
              onChange={(e) => {
                // Passes the text on untrimmed. The input is controlled, so the parent has to hand
                // the same text back for typing to show.
                onSearch(e.target.value);
              }}
            />
            {search !== '' ? (
              <button
                type="button"
                className={styles.iconButton}
                aria-label={tr('مسح البحث')}
                onClick={() => {
                  // An empty string is the cleared state, and it also makes this button disappear.
                  onSearch('');
                }}
              >
                <TopupIcon glyph="close" size={16} />
              </button>
            ) : null}
          </div>
        ) : null}
        {visible.length === 0 ? (
          <DigitalSurface>
            <div className={styles.centered}>{tr('لا توجد فئة وحدات مطابقة للبحث')}</div>
          </DigitalSurface>
        ) : (
          <div className={styles.gridHost}>
            <div className={styles.grid}>
              {visible.map((d) => (
                <Tile
                  key={d.product.id}
                  denomination={d}
                  carrier={carrier}
                  selected={selected !== undefined && d.product.id === selected.product.id}
                  onTap={() => {
                    // Hands over the whole denomination. The highlight compares product ids
                    // instead of objects, so it survives a list that has been rebuilt with new
                    // instances.
                    onSelect(d);
                  }}
                />
              ))}
            </div>
          </div>
        )}
        {selected !== undefined && maxQuantity > 1 ? (
          <QuantityCard denomination={selected} quantity={quantity} carrier={carrier} onQuantity={onQuantity} />
        ) : null}
      </>
    );
  }
  // The test id includes the carrier, so each carrier's section can be told apart. The count tag
  // is left out while the list is empty, which avoids showing a zero beside the placeholders or
  // the error.
  return (
    <section
      className={styles.card}
      data-testid={`quick-balance-denoms-${carrier}`}
      style={{ background: argbToCss(AppColors.cardBg(c)), borderColor: argbToCss(AppColors.cardBorder(c)) }}
    >
      <div className={styles.sectionHeader}>
        <CarrierBrandBadge carrier={carrier} unsupported={false} width={54} height={34} />
        <div className={styles.sectionTitles}>
          <h2 className={styles.sectionTitle} style={{ color: argbToCss(AppColors.text(c)) }}>
            {tr('فئات وحدات {carrier}', { carrier: label })}
          </h2>
          <span className={styles.sub} style={sub}>
            {tr('اختر فئة الوحدات المفرق المطلوبة')}
          </span>
        </div>
        {all.length > 0 ? (
          <span
            className={styles.tag}
            style={{ background: argbToCss(withOpacity(brand, 0.06)), color: argbToCss(ink) }}
          >
            {tr('{count} فئة', { count: all.length })}
          </span>
        ) : null}
      </div>
      {body}
    </section>
  );
}

/** Before a carrier is known: how the quick transfer works, in three steps. */
export function GuidanceCard({ catalogue }: { readonly catalogue: QuickBalanceCatalog }): ReactNode {
  const c = useColorContext();
  const accent = AppColors.brandAccent(c);
  // The prefixes come from the catalogue, so the hint follows its data: a list of 093 and 098
  // would read "093 - 098".
  const steps = [
    tr('ابدأ بكتابة رقم الموبايل ({syr} لسيرياتيل أو {mtn} لـ MTN).', {
      syr: catalogue.syriatel.prefixes.join(' - '),
      mtn: catalogue.mtn.prefixes.join(' - '),
    }),
    tr('يتعرف النظام تلقائياً على الشركة ويعرض لك فئات الوحدات المفرق المتوفرة فوراً.'),
    tr('اختر فئة الوحدات وأكّد التحويل مباشرة من رصيد محفظتك.'),
  ];
  // Each step's text doubles as its React key, so the sentences must stay different from one
  // another. The number shown is the index plus one.
  return (
    <DigitalSurface>
      <div className={styles.column} style={{ padding: 0, gap: 10 }} data-testid="quick-balance-guidance">
        <div className={styles.cardHeader}>
          <span style={{ color: argbToCss(accent) }}>
            <TopupIcon glyph="bolt" />
          </span>
          <h2 className={styles.cardTitle} style={{ color: argbToCss(AppColors.text(c)) }}>
            {tr('كيف يعمل التحويل السريع؟')}
          </h2>
        </div>
        {steps.map((text, i) => (
          <div key={text} className={styles.step} style={{ color: argbToCss(AppColors.text(c)) }}>
            <span
              className={styles.stepNumber}
              style={{ background: argbToCss(withOpacity(accent, 0.12)), color: argbToCss(accent) }}
            >
              {String(i + 1)}
            </span>
            <span>{text}</span>
          </div>
        ))}
      </div>
    </DigitalSurface>
  );
}

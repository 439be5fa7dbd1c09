/*
 * Draws the blocks of one digital order's page, from the status header down to the dates. Each
 * exported component takes the order as a prop and holds no state of its own, so a freshly fetched
 * order updates the page simply by being passed in again. Which notes, labels and delivery text
 * appear is decided by the logic module; the code here turns those answers into banners, rows and
 * glyphs. Colours go from a tone through the current colour context to CSS. The copy buttons hand
 * the jotai store, used as the Container, to a shared clipboard helper.
 */
import { useAtomValue, useStore } from 'jotai/react';
import type { ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { AppColors } from '../../../core/theme/app_colors';
import { argbToCss } from '../../../core/theme/argb';
import { useColorContext } from '../../../core/theme/use_color_context';
import { useAppNavigation } from '../../../routing/navigation';
import { formatDigitalDate } from '../data/digital_format';
import type { DigitalOrder } from '../data/digital_order';
import { DigitalTone, digitalToneBg, digitalToneColor } from '../data/digital_tone';
import type { InputField } from '../data/input_field';
import { copyDigitalText } from '../providers/digital_platform_providers';
import { digitalProductDetailProvider } from '../providers/digital_providers';
import styles from './digital_order_details.module.css';
import { deliveryText, namedInput, orderNotes, type NoteKind } from './digital_order_details_logic';
import { DeliveredCodeCard } from './widgets/delivered_code_card';
import { digitalProductPath } from './digital_order_links';
import { OrderIcon, type OrderGlyph } from './digital_orders_icons';
import { OrderStatusIcon } from './digital_orders_parts';
import { DigitalImage } from './widgets/digital_image';
import { DigitalSurface } from './widgets/digital_kit';
import { digitalOrderLabel, digitalOrderTone } from './widgets/digital_order_status';
import { DigitalBanner, DigitalPrice, SheetRow } from './widgets/digital_widgets';

/**
 * A single tone derived from the status feeds the circle's background, its icon and the label, so
 * the three cannot disagree. The label text takes the whole order rather than just the status.
 */
export function StatusHeader({ order }: { readonly order: DigitalOrder }): ReactNode {
  const c = useColorContext();
  // The cast is unchecked: it holds because the surrounding jotai Provider is given a Container as
  // its store. Under a plain jotai store the copy button would receive the wrong kind of object.
  const container = useStore() as Container;
  const tone = digitalOrderTone(order.status);
  const ink = argbToCss(digitalToneColor(c, tone));
  // The order number sits in its own isolated left-to-right run, so that a value such as DO-7
  // keeps its order inside the right-to-left Arabic line.
  return (
    <DigitalSurface>
      <div className={styles.centre}>
        <span className={styles.statusCircle} style={{ background: argbToCss(digitalToneBg(c, tone)), color: ink }}>
          <OrderStatusIcon status={order.status} size={34} />
        </span>
        <h2 className={styles.statusLabel} style={{ color: ink }} data-testid="digital-order-status">
          {digitalOrderLabel(order)}
        </h2>
        <div className={styles.numberLine}>
          <span style={{ color: argbToCss(AppColors.subtext(c)) }}>{tr('رقم الطلب: ')}</span>
          <bdi className={styles.number} dir="ltr">
            {order.number}
          </bdi>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={tr('نسخ رقم الطلب')}
            title={tr('نسخ رقم الطلب')}
            onClick={() => {
              // The last argument names what was copied and ends up in the confirmation toast. The
              // promise is dropped on purpose with void, as the click handler has nothing to do
              // afterwards.
              void copyDigitalText(container, order.number, tr('رقم الطلب'));
            }}
          >
            <CopyGlyph />
          </button>
        </div>
      </div>
    </DigitalSurface>
  );
}

/**
 * Hidden from assistive technology because the buttons around it carry their own aria-label. A new
 * button using this glyph needs a label too, or it would be announced without a name.
 */
function CopyGlyph() {
  return (
    <span aria-hidden="true" style={{ fontSize: 18 }}>
      ⧉
    </span>
  );
}

/**
 * Typing this as a full Record makes the compiler demand a glyph whenever a note kind is added.
 * For provider notes StatusNotes goes by the tone instead.
 */
const kNoteGlyph: Readonly<Record<NoteKind, OrderGlyph>> = {
  active: 'hourglass',
  provider: 'info',
  failure: 'error',
  refunded: 'undo',
};

/**
 * Turns the notes computed for the order into banners, in the order orderNotes returns them. With
 * no notes it renders nothing, so no empty wrapper takes up room in the page's list.
 */
export function StatusNotes({ order }: { readonly order: DigitalOrder }): ReactNode {
  const c = useColorContext();
  const notes = orderNotes(order);
  if (notes.length === 0) return null;
  return (
    <div className={styles.notes}>
      {notes.map((note) => {
        const ink = argbToCss(digitalToneColor(c, note.tone));
        // A provider note can carry good or bad news, so its glyph follows its tone: success gives
        // the tick, error the error sign, and other tones the info sign. Other kinds have a fixed
        // glyph, for example refunded gives undo.
        const glyph: OrderGlyph =
          note.kind === 'provider'
            ? note.tone === DigitalTone.success
              ? 'tick'
              : note.tone === DigitalTone.error
                ? 'error'
                : 'info'
            : kNoteGlyph[note.kind];
        // The kind serves as the React key, so orderNotes must return at most one note of each
        // kind. With a heading, the ink colours the heading and the text stays neutral and
        // selectable. Without one, the text itself takes the ink, except for the active note,
        // which keeps the banner's own colour.
        return (
          <DigitalBanner key={note.kind} tone={note.tone} icon={<OrderIcon glyph={glyph} />}>
            {note.heading !== undefined ? (
              <>
                <span className={styles.noteHeading} style={{ color: ink }}>
                  {note.heading}
                </span>
                <span className={styles.selectable}>{note.text}</span>
              </>
            ) : (
              <span
                style={{
                  color: note.kind === 'active' ? undefined : ink,
                  fontWeight: note.kind === 'refunded' ? 800 : undefined,
                }}
              >
                {note.text}
              </span>
            )}
          </DigitalBanner>
        );
      })}
    </div>
  );
}

export function ProductSummary({ order }: { readonly order: DigitalOrder }): ReactNode {
  const nav = useAppNavigation();
  const product = order.product;
  // This one value decides three things: whether the row is a button, whether it shows a chevron,
  // and where it leads. An order whose product has an empty id still shows name and prices, but as
  // a plain row. The id is encoded on the way, so p/1 leads to /digital/product/p%2F1.
  const path = product.id === '' ? undefined : digitalProductPath(product.id);
  // Built once and placed in either wrapper below, so the clickable and the plain row look alike.
  // The name uses automatic direction because it may be Arabic or Latin.
  const row = (
    <>
      <DigitalImage
        url={product.imageUrl}
        width={60}
        height={60}
        radius={14}
        placeholderIcon={<OrderIcon glyph="bolt" size={22} />}
      />
      <span className={styles.productName} dir="auto">
        {product.displayName}
      </span>
      {path !== undefined ? <OrderIcon glyph="chevron" /> : null}
    </>
  );
  // Unit price and total are both shown as the order carries them. The total is not recomputed
  // from quantity times unit price, so the two may legitimately differ from that product.
  return (
    <DigitalSurface>
      {path !== undefined ? (
        <button
          type="button"
          className={styles.productRow}
          onClick={() => {
            nav.push(path);
          }}
        >
          {row}
        </button>
      ) : (
        <div className={styles.productRow}>{row}</div>
      )}
      <div className={styles.divider} />
      <SheetRow label={tr('الكمية')} value={<strong dir="ltr">{order.quantity}</strong>} />
      <SheetRow
        label={tr('سعر الوحدة')}
        value={<DigitalPrice amount={order.unitPrice} currency={order.currency} fontSize={14} alignment="end" />}
      />
      <SheetRow
        emphasised
        label={tr('الإجمالي')}
        value={<DigitalPrice amount={order.totalAmount} currency={order.currency} fontSize={17} alignment="end" />}
      />
    </DigitalSurface>
  );
}

/**
 * A shared constant rather than a new array on each render, which keeps the reference stable while
 * no product fields are available.
 */
const kNoFields: readonly InputField[] = [];

/**
 * Loading and failure are treated alike: both give the empty list, so the customer's inputs are
 * readable at once and merely gain better labels when the product arrives. Subscribing here is
 * also what causes the product to be loaded.
 */
function useProductFields(productId: string): readonly InputField[] {
  const product = useAtomValue(digitalProductDetailProvider(productId));
  return product.status === 'data' ? product.value.requiredInputs : kNoFields;
}

/**
 * The choice is made between two components because a hook may not be called conditionally. An
 * order without a product id therefore never subscribes to a product detail, while NamedInputLines
 * can call the hook unconditionally.
 */
export function InputsCard({ order }: { readonly order: DigitalOrder }): ReactNode {
  return order.product.id === '' ? (
    <InputLines order={order} fields={kNoFields} />
  ) : (
    <NamedInputLines order={order} productId={order.product.id} />
  );
}

function NamedInputLines({ order, productId }: { readonly order: DigitalOrder; readonly productId: string }) {
  return <InputLines order={order} fields={useProductFields(productId)} />;
}

/**
 * Draws one line per input the customer gave. Object.entries follows insertion order, except that
 * integer-like keys come first in ascending order. The keys are unique within the object, so they
 * also serve as React keys.
 */
function InputLines({ order, fields }: { readonly order: DigitalOrder; readonly fields: readonly InputField[] }) {
  const container = useStore() as Container;
  return (
    <DigitalSurface>
      {Object.entries(order.customerInputs).map(([key, raw]) => {
        const { label, value } = namedInput(key, raw, fields);
        return (
          <div key={key} className={styles.inputLine}>
            <div className={styles.inputBody}>
              <span className={styles.inputLabel}>{label}</span>
              <span className={`${styles.inputValue} ${styles.selectable}`} dir="auto">
                {value}
              </span>
            </div>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={tr('نسخ {label}', { label })}
              title={tr('نسخ {label}', { label })}
              onClick={() => {
                // Copies the value as displayed, after namedInput has processed it, not the raw
                // one. The toast uses the general word for a value instead of the field's label.
                void copyDigitalText(container, value, tr('القيمة'));
              }}
            >
              <CopyGlyph />
            </button>
          </div>
        );
      })}
    </DigitalSurface>
  );
}

/**
 * Chooses between three results: delivered codes, a confirmation text alone, or a plain statement
 * of success. That last one is correct only for a completed order, which is why OrderView mounts
 * this card under its isCompleted check.
 */
export function DeliveryCard({ order }: { readonly order: DigitalOrder }): ReactNode {
  const c = useColorContext();
  const text = deliveryText(order);
  const delivery = order.delivery;
  // A delivery that reports itself empty is handled like a missing one and falls through to the
  // text banners below.
  if (delivery !== undefined && !delivery.isEmpty) {
    // Cards are numbered from 1, so two codes become 1 and 2 of 2. The key joins position and
    // code, which keeps keys distinct even if the same code occurs twice.
    const codes = delivery.codes;
    return (
      <div className={styles.codes}>
        {text !== undefined && text !== '' ? (
          <DigitalBanner tone={DigitalTone.info} icon={<OrderIcon glyph="mail" />}>
            <span className={styles.selectable}>{text}</span>
          </DigitalBanner>
        ) : null}
        {codes.map((code, i) => (
          <DeliveredCodeCard key={`${String(i)}-${code.code}`} code={code} index={i + 1} total={codes.length} />
        ))}
      </div>
    );
  }
  // Neither content nor text came with the order, so the customer is told it was fulfilled instead
  // of finding an empty section.
  if (text === undefined || text === '') {
    return (
      <DigitalBanner tone={DigitalTone.neutral} icon={<OrderIcon glyph="inbox" />}>
        {tr('تم تنفيذ الطلب بنجاح لدى المزود.')}
      </DigitalBanner>
    );
  }
  return (
    <DigitalBanner tone={DigitalTone.success} icon={<OrderIcon glyph="tick" />}>
      <span className={styles.noteHeading} style={{ color: argbToCss(digitalToneColor(c, DigitalTone.success)) }}>
        {tr('بيانات تنفيذ وتأكيد الطلب من المزود')}
      </span>
      <span className={styles.selectable}>{text}</span>
    </DigitalBanner>
  );
}

export function TimelineCard({ order }: { readonly order: DigitalOrder }): ReactNode {
  // Accepts undefined so the order date row can be drawn without a check, leaving a missing date
  // to formatDigitalDate. The completion and refund rows are left out altogether when their date
  // is absent.
  const time = (d: Date | undefined) => (
    <span className={styles.timeValue} dir="ltr">
      {formatDigitalDate(d)}
    </span>
  );
  return (
    <DigitalSurface>
      <SheetRow label={tr('تاريخ الطلب')} value={time(order.createdAt)} />
      {order.completedAt !== undefined ? (
        <SheetRow label={tr('تاريخ الاكتمال')} value={time(order.completedAt)} />
      ) : null}
      {order.refundedAt !== undefined ? (
        <SheetRow label={tr('تاريخ الاسترداد')} value={time(order.refundedAt)} />
      ) : null}
    </DigitalSurface>
  );
}

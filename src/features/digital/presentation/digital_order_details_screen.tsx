/*
 * Shows one digital order behind the digital section's access gate and keeps it up to date while
 * it is open. The body watches two providers for the same id: one runs the polling, the other
 * holds the order. From the latter it picks a skeleton, a not-found view, a retry view or the full
 * page. Once an order has been loaded it stays on screen, even if a later fetch fails. Retry and
 * pull-to-refresh both work by invalidating the detail provider.
 */
import { useAtomValue, useStore } from 'jotai/react';
import type { ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { useAppNavigation } from '../../../routing/navigation';
import { DigitalApiException, digitalErrorMessage } from '../data/digital_api_exception';
import type { DigitalOrder } from '../data/digital_order';
import { DigitalTone } from '../data/digital_tone';
import { digitalOrderPollingProvider } from '../providers/digital_order_polling';
import { digitalOrderDetailProvider } from '../providers/digital_order_providers';
import styles from './digital_order_details.module.css';
import {
  InputsCard,
  ProductSummary,
  StatusHeader,
  StatusNotes,
  DeliveryCard,
  TimelineCard,
} from './digital_order_details_parts';
import { DisputeSection } from './digital_order_dispute_section';
import { OrderIcon } from './digital_orders_icons';
import screenStyles from './digital_orders_screen.module.css';
import { DigitalIcon } from './widgets/digital_icons';
import { DigitalGatedPage } from './widgets/digital_gated_page';
import { DigitalConstrained, DigitalSectionTitle, DigitalStateView } from './widgets/digital_kit';
import { DetailsSkeleton } from './widgets/digital_skeletons';
import { SupportEntry } from './widgets/digital_widgets';

/** "/digital/orders/:id": one digital order in full, fetched again every 5 s while it is being fulfilled. */
export function DigitalOrderDetailsScreen({ orderId }: { readonly orderId?: string }): ReactNode {
  // The body is a component of its own so that its subscriptions, and with them the fetching,
  // begin only once the gate renders it. A missing route parameter is passed on as an empty id.
  return (
    <DigitalGatedPage
      title={tr('تفاصيل الطلب')}
      signIn={{
        title: tr('تفاصيل الطلب'),
        message: tr('سجّل الدخول لعرض تفاصيل طلبك الرقمي.'),
        icon: <OrderIcon glyph="receipt" size={36} />,
      }}
    >
      <OrderBody id={orderId ?? ''} />
    </DigitalGatedPage>
  );
}

function OrderBody({ id }: { readonly id: string }): ReactNode {
  const container = useStore() as Container;
  const nav = useAppNavigation();
  // The value is ignored; watching is what matters. The subscription keeps the poller alive while
  // this component is mounted and lets it be disposed after the component goes.
  useAtomValue(digitalOrderPollingProvider(id));
  const detail = useAtomValue(digitalOrderDetailProvider(id));
  const order = detail.value;
  // Looks at the value before the status. A failed poll leaves the earlier order in place, so the
  // error views appear only when there is nothing to show.
  if (order === undefined) {
    if (detail.status !== 'error') return <DetailsSkeleton />;
    // Asking again would not help with an order that does not exist, so this case offers the way
    // to the order list instead of a retry.
    if (detail.error instanceof DigitalApiException && detail.error.code === 'NOT_FOUND') {
      return (
        <DigitalStateView
          icon={<OrderIcon glyph="searchOff" size={36} />}
          title={tr('الطلب غير موجود')}
          message={digitalErrorMessage(detail.error)}
          actionLabel={tr('طلباتي الرقمية')}
          actionIcon={<OrderIcon glyph="receipt" />}
          onAction={() => {
            // Uses go rather than push, so the page of the missing order does not remain in the
            // stack to return to.
            nav.go('/digital/orders');
          }}
        />
      );
    }
    return (
      <DigitalStateView
        tone={DigitalTone.error}
        icon={<DigitalIcon glyph="noConnection" size={36} />}
        title={tr('تعذر تحميل الطلب')}
        message={digitalErrorMessage(detail.error)}
        actionLabel={tr('إعادة المحاولة')}
        actionIcon={<DigitalIcon glyph="refresh" />}
        onAction={() => {
          // Drops the failed result; as the provider is being watched here, it then loads again.
          container.invalidate(digitalOrderDetailProvider(id));
        }}
      />
    );
  }
  return (
    <div className={screenStyles.scroller}>
      <PullToRefresh
        name="digital-order"
        className={screenStyles.fill}
        onRefresh={async () => {
          // Invalidating has to come first, otherwise the future read next would be the one
          // already settled and the refresh would end without a new fetch.
          container.invalidate(digitalOrderDetailProvider(id));
          // Waiting keeps the refresh indicator up until the load ends. A failure is swallowed so
          // that the indicator still finishes, and the order on screen remains.
          await container.get(digitalOrderDetailProvider(id).future).catch(() => undefined);
        }}
      >
        <DigitalConstrained maxWidth={760}>
          <OrderView order={order} />
        </DigitalConstrained>
      </PullToRefresh>
    </div>
  );
}

/**
 * Lays out the sections from top to bottom. The inputs card does not check for an empty map
 * itself, so heading and card are left out together here. Delivery and dispute depend on
 * isCompleted, since their texts speak of a fulfilled order.
 */
function OrderView({ order }: { readonly order: DigitalOrder }): ReactNode {
  return (
    <div className={styles.list}>
      <StatusHeader order={order} />
      <StatusNotes order={order} />
      <DigitalSectionTitle title={tr('المنتج')} />
      <ProductSummary order={order} />
      {Object.keys(order.customerInputs).length > 0 ? (
        <>
          <DigitalSectionTitle title={tr('بيانات الطلب')} />
          <InputsCard order={order} />
        </>
      ) : null}
      {order.isCompleted ? (
        <>
          <DigitalSectionTitle title={tr('بيانات التسليم')} />
          <DeliveryCard order={order} />
          <DigitalSectionTitle title={tr('الطعن في الطلب')} />
          <DisputeSection order={order} />
        </>
      ) : null}
      <DigitalSectionTitle title={tr('التوقيت')} />
      <TimelineCard order={order} />
      <DigitalSectionTitle title={tr('المساعدة')} />
      <SupportEntry />
    </div>
  );
}

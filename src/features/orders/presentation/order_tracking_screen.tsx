import { PlaceholderPage } from '../../../core/widgets/placeholder_page';

/** Temporary page: the screen itself comes with its feature. */
export function OrderTrackingScreen(_props: Readonly<Record<string, unknown>>) {
  return <PlaceholderPage titleAr="تتبع الطلب" titleEn="Order tracking" />;
}

import { PlaceholderPage } from '../../../core/widgets/placeholder_page';

/** Temporary page: the screen itself comes with its feature. */
export function DigitalOrderDetailsScreen(_props: Readonly<Record<string, unknown>>) {
  return <PlaceholderPage titleAr="تفاصيل الطلب الرقمي" titleEn="Digital order details" />;
}

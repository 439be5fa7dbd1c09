import { PlaceholderPage } from '../../../core/widgets/placeholder_page';

/** Temporary page: the screen itself comes with its feature. */
export function ProductDetailsScreen(_props: Readonly<Record<string, unknown>>) {
  return <PlaceholderPage titleAr="تفاصيل المنتج" titleEn="Product details" />;
}

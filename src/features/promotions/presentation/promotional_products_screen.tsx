import { PlaceholderPage } from '../../../core/widgets/placeholder_page';

/** Temporary page: the screen itself comes with its feature. */
export function PromotionalProductsScreen(_props: Readonly<Record<string, unknown>>) {
  return <PlaceholderPage titleAr="منتجات العرض" titleEn="Promotional products" />;
}

import { PlaceholderPage } from '../../../core/widgets/placeholder_page';

/** Temporary page: the screen itself comes with its feature. */
export function DigitalProductScreen(_props: Readonly<Record<string, unknown>>) {
  return <PlaceholderPage titleAr="منتج رقمي" titleEn="Digital product" />;
}

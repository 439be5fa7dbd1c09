import { PlaceholderPage } from '../../../core/widgets/placeholder_page';

/** Temporary page: the screen itself comes with its feature. */
export function QuickBalanceTransferScreen(_props: Readonly<Record<string, unknown>>) {
  return <PlaceholderPage titleAr="تحويل رصيد سريع" titleEn="Quick balance transfer" />;
}

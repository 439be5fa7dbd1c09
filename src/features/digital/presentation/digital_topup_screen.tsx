import { PlaceholderPage } from '../../../core/widgets/placeholder_page';

/** Temporary page: the screen itself comes with its feature. */
export function DigitalTopupScreen(_props: Readonly<Record<string, unknown>>) {
  return <PlaceholderPage titleAr="شحن الرصيد" titleEn="Top up" />;
}

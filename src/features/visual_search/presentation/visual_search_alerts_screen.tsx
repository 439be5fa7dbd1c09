import { PlaceholderPage } from '../../../core/widgets/placeholder_page';

/** Temporary page: the screen itself comes with its feature. */
export function VisualSearchAlertsScreen(_props: Readonly<Record<string, unknown>>) {
  return <PlaceholderPage titleAr="تنبيهات البحث بالصورة" titleEn="Visual search alerts" />;
}

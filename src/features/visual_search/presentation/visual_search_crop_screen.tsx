import { PlaceholderPage } from '../../../core/widgets/placeholder_page';

/** Temporary page: the screen itself comes with its feature. */
export function VisualSearchCropScreen(_props: Readonly<Record<string, unknown>>) {
  return <PlaceholderPage titleAr="قص الصورة" titleEn="Crop image" />;
}

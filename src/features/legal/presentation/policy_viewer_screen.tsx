import { PlaceholderPage } from '../../../core/widgets/placeholder_page';

/** Temporary page: the screen itself comes with its feature. */
export function PolicyViewerScreen(_props: Readonly<Record<string, unknown>>) {
  return <PlaceholderPage titleAr="السياسات والمعلومات القانونية" titleEn="Policies and legal information" />;
}

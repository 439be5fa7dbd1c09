import { PlaceholderPage } from '../../../core/widgets/placeholder_page';

/** Temporary page: the screen itself comes with its feature. */
export function VoiceSearchResultsScreen(_props: Readonly<Record<string, unknown>>) {
  return <PlaceholderPage titleAr="نتائج البحث الصوتي" titleEn="Voice search results" />;
}

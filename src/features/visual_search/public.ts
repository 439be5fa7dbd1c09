// The few presentation pieces other features may use.
export { SimilarProductsSection } from './presentation/similar_products_section';
export {
  VisualSearchButtonSlot as VisualSearchButton,
  VisualSearchTryCtaSlot as VisualSearchTryCta,
} from './presentation/visual_search_entry_slots';

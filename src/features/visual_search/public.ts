// The few presentation pieces other features may use.
export {
  VisualSearchButtonSlot as VisualSearchButton,
  VisualSearchTryCtaSlot as VisualSearchTryCta,
} from './presentation/visual_search_entry_slots';

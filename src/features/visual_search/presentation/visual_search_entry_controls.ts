// The photo search controls other features place, in one chunk fetched once the first screen is painted.
export { VisualSearchButton } from './visual_search_button';
export { VisualSearchTryCta } from './visual_search_try_cta';

// The promotion screens, fetched as one piece: the offers and trends tabs and the promotional products screen share
// their parts, so one file of code (and one of styles) serves all three routes.
export { OffersScreen } from './offers_screen';
export { TrendsScreen } from './trends_screen';
export { PromotionalProductsScreen } from './promotional_products_screen';

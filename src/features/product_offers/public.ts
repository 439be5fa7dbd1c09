import { createElement } from 'react';
import { tr } from '../../core/l10n/tr';
import { lazyPage } from '../../routing/lazy_page';
import type { AppNavigation } from '../../routing/navigation';

// The customer's product offers: two pages without an address of their own, pushed over the page that opens them.
// Their code arrives when first opened.

const MyProducts = lazyPage(async () => ({
  default: (await import('./presentation/my_products_screen')).MyProductsScreen,
}));
const OfferForm = lazyPage(async () => ({
  default: (await import('./presentation/product_offer_form_screen')).ProductOfferFormScreen,
}));

type PagePusher = Pick<AppNavigation, 'pushPage'>;

/** Pushes the list of the customer's offers with their review status. */
export function openMyProducts(nav: PagePusher): void {
  nav.pushPage(() => createElement(MyProducts.Component), { title: () => tr('منتجاتي 🛍️') });
}

/** Pushes the form that offers a product for sale. */
export function openProductOfferForm(nav: PagePusher): void {
  nav.pushPage(() => createElement(OfferForm.Component), { title: () => tr('اعرض منتجك مجاناً 🎁') });
}

/** Starts fetching a page's code ahead of the push (a finger coming down on its entry). */
export function prefetchProductOfferPages(): void {
  void MyProducts.prefetch();
  void OfferForm.prefetch();
}

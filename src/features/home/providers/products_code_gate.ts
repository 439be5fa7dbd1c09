import { afterExpectedFirstScreen } from '../../../core/utils/first_screen';
import { oneShot } from '../../../core/utils/one_shot';

/**
 * When home's products section may fetch its code (the catalogue's data layer, the grid): once the top of the feed
 * with its first banner is painted, as without a stored catalogue the cards wait for its download anyway and on a
 * slow line each file fetched before the banner costs a round trip; at once when start-up finds a stored catalogue,
 * whose cards can be drawn straight away.
 */
const gate = oneShot();
void afterExpectedFirstScreen().then(gate.settle);

export function productsCodeGate(): Promise<void> {
  return gate.settled;
}

const codeLoads: Promise<unknown>[] = [];

/** The products section's code fetches, for start-up to wait on. */
export function registerProductsCode(load: Promise<unknown>): void {
  codeLoads.push(load.catch(() => undefined));
}

/**
 * Start-up found a stored catalogue: the gate opens, and the returned promise settles once the section's code is
 * here (or has failed), so the first frame can draw the stored cards.
 */
export function openProductsCodeGate(): Promise<void> {
  gate.settle();
  return Promise.all(codeLoads).then(() => undefined);
}

const cardsDrawn = oneShot();

/**
 * Settles once the products section first shows something other than its loading state (cards, none, an error):
 * with a stored catalogue the first cards are the first screen's content too, and what the screen does not show
 * waits for them.
 */
export function firstCardsDrawn(): Promise<void> {
  return cardsDrawn.settled;
}

export function settleFirstCards(): void {
  cardsDrawn.settle();
}

import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { resetDemoBackend, server } from './demo_server';
import { loadEnStrings } from '../core/l10n/en_strings';
import { loadToastCard } from '../core/widgets/app_toast';
import { setFirstContentWaitForTests } from '../core/utils/first_screen';

// Tests switch to English at will: the English table is there from the start, as it is for an English start-up.
await loadEnStrings();
// The app fetches the toast card after start-up; tests draw it from the first toast.
await loadToastCard();

// jsdom loads no pictures: a screen's first frame is not held for its first banner.
setFirstContentWaitForTests(0);

// Lazily loaded screens and sheets can take over a second to arrive while the whole suite runs in parallel on a
// busy machine; a wait that really fails still fails, only later.
configure({ asyncUtilTimeout: 3000, reactStrictMode: true });

// jsdom measures nothing; the bottom sheet only needs the observer to exist.
if (!('ResizeObserver' in globalThis)) {
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
}

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
});
beforeEach(() => {
  resetDemoBackend();
});
afterEach(() => {
  cleanup();
  server.resetHandlers();
  localStorage.clear();
});
// The bottom sheet's library looks for its container every 50 ms for up to a second after a sheet opens, even when
// the sheet has closed meanwhile. A file that ends inside that second must wait it out, or the search runs after the
// page is gone and fails the whole run. The wait counts from the search's start (a 50 ms interval) as well as from
// its last look, as a file may end before the first look.
const kSheetContainerClass = 'react-modal-sheet-container';
const kSheetSearchIntervalMs = 50;
const kSheetSearchMs = 1_100;
let sheetSearchEnd = 0;
const getElementsByClassName = Object.getOwnPropertyDescriptor(Document.prototype, 'getElementsByClassName')?.value as (
  this: Document,
  names: string,
) => HTMLCollectionOf<Element>;
Document.prototype.getElementsByClassName = function (this: Document, names: string) {
  if (names === kSheetContainerClass) sheetSearchEnd = Math.max(sheetSearchEnd, performance.now() + kSheetSearchMs);
  return getElementsByClassName.call(this, names);
};
const realSetInterval = globalThis.setInterval;
globalThis.setInterval = function (handler: TimerHandler, ms?: number, ...args: unknown[]) {
  if (ms === kSheetSearchIntervalMs) sheetSearchEnd = Math.max(sheetSearchEnd, performance.now() + kSheetSearchMs);
  return realSetInterval(handler as () => void, ms, ...args);
} as typeof setInterval;

afterAll(async () => {
  server.close();
  const left = Math.min(kSheetSearchMs, sheetSearchEnd - performance.now());
  if (left > 0) await new Promise((resolve) => setTimeout(resolve, left));
});

import { createLargeValueStore } from '../../../core/platform/platform_adapters';
import type { LargeValueStore } from '../../../core/platform/large_value_store';
import {
  asyncProvider,
  notifierProvider,
  provider,
  type AsyncProvider,
  type NotifierProvider,
  type Provider,
  type Ref,
} from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/core_providers';
import { LibraryCache } from '../data/library_cache';
import { LibraryDisabledException } from '../data/library_errors';
import { CategoriesResult, HomeShelf } from '../data/library_models';
import { LibraryRepository } from '../data/library_repository';
import { LibraryBooksNotifier, type LibraryBooksState } from './library_books_notifier';
import { libraryGateProvider } from './library_gate';
import { libraryHomeRefresh } from './library_refresh';

export { libraryGateProvider, LibraryGate } from './library_gate';
export type { LibraryBooksState } from './library_books_notifier';

/** How long the library's lists outlive their last screen, from each build. */
export const kLibraryKeepAliveMs = 300_000;

/**
 * Keeps the provider built for five minutes from this build, so leaving the library and coming back shows the same
 * list; after that it goes once nothing watches it.
 */
export function libraryKeepAlive(ref: Ref): void {
  const link = ref.keepAlive();
  const timer = setTimeout(() => {
    link.close();
  }, kLibraryKeepAliveMs);
  ref.onDispose(() => {
    clearTimeout(timer);
  });
}

/** Where the library's answers are kept on the device. */
export const libraryValuesProvider: Provider<LargeValueStore> = provider(() => createLargeValueStore(), {
  name: 'libraryValuesProvider',
});

export const libraryRepositoryProvider: Provider<LibraryRepository> = provider(
  (ref) => new LibraryRepository(ref.watch(apiClientProvider), new LibraryCache(ref.read(libraryValuesProvider))),
  { name: 'libraryRepositoryProvider' },
);

/** The home screen's shelf; empty while the library is off or not on home, and on any failure. */
export const libraryHomeProvider: AsyncProvider<HomeShelf> = asyncProvider(
  (ref) => {
    const gate = ref.watch(libraryGateProvider);
    const repository = ref.watch(libraryRepositoryProvider);
    if (!gate.enabled || !gate.showInHome) return HomeShelf.empty;
    libraryKeepAlive(ref);
    return repository.getHome().catch(() => HomeShelf.empty);
  },
  { autoDispose: true, name: 'libraryHomeProvider' },
);

/** The category chips' list; empty while the library is off. */
export const libraryCategoriesProvider: AsyncProvider<CategoriesResult> = asyncProvider(
  (ref) => {
    const gate = ref.watch(libraryGateProvider);
    const repository = ref.watch(libraryRepositoryProvider);
    if (!gate.enabled) return CategoriesResult.empty;
    libraryKeepAlive(ref);
    return repository.getCategories().catch((e: unknown) => {
      if (e instanceof LibraryDisabledException) return CategoriesResult.empty;
      throw e;
    });
  },
  { autoDispose: true, name: 'libraryCategoriesProvider' },
);

/** The one book list of the app: a gate change makes a new one, from its first page. */
export const libraryBooksProvider: NotifierProvider<LibraryBooksNotifier, LibraryBooksState> = notifierProvider(
  (ref) => {
    const gate = ref.watch(libraryGateProvider);
    const repository = ref.watch(libraryRepositoryProvider);
    libraryKeepAlive(ref);
    return new LibraryBooksNotifier(repository, gate.enabled);
  },
  { autoDispose: true, name: 'libraryBooksProvider' },
);

libraryHomeRefresh.run = (c) => {
  if (c.exists(libraryHomeProvider)) c.invalidate(libraryHomeProvider);
  if (c.exists(libraryBooksProvider)) c.invalidate(libraryBooksProvider);
};

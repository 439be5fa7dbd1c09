import { provider } from '../../../core/providers/container';

/** Temporary stand-ins until the library lands: the home refresh invalidates them. */
export const libraryHomeProvider = provider(() => null, { name: 'libraryHomeProvider' });
export const libraryBooksProvider = provider(() => [] as const, { name: 'libraryBooksProvider' });

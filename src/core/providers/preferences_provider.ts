import { createPreferencesStore, type PreferencesStore } from '../platform/preferences';
import { provider } from './container';

/** The device's key-value preferences, for features that keep their own keys there (tests replace it). */
export const preferencesStoreProvider = provider<PreferencesStore>(() => createPreferencesStore(), {
  name: 'preferencesStoreProvider',
});

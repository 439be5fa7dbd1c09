import type { StorageService } from '../storage/storage_service';
import { notifierProvider } from './container';
import { storageServiceProvider } from './core_providers';
import { StateNotifier } from './state_notifier';

/** The customer's appearance choice, in cycling order. */
export type ThemeMode = 'system' | 'light' | 'dark';

export const THEME_MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** The stored text as a mode: exactly "dark" or "light", anything else is system. */
export function themeModeFromText(text: string | null | undefined): ThemeMode {
  if (text === 'dark') return 'dark';
  if (text === 'light') return 'light';
  return 'system';
}

export class ThemeModeNotifier extends StateNotifier<ThemeMode> {
  constructor(private readonly storage: StorageService) {
    super(themeModeFromText(storage.getThemeMode()));
  }

  /** system → light → dark → system. */
  cycle(): void {
    const next = THEME_MODES[(THEME_MODES.indexOf(this.state) + 1) % THEME_MODES.length] ?? 'system';
    this.setThemeMode(next);
  }

  /** Sets and stores the mode, even when unchanged; the write is not awaited and its failure not reported. */
  setThemeMode(mode: ThemeMode): void {
    this.state = mode;
    try {
      this.storage.saveThemeMode(mode).catch(() => undefined);
    } catch {
      // Fire-and-forget, like the asynchronous failure above.
    }
  }
}

export const themeModeProvider = notifierProvider((ref) => new ThemeModeNotifier(ref.watch(storageServiceProvider)), {
  name: 'themeModeProvider',
});

import type { PreferencesStore } from '../../../core/platform/preferences';
import { notifierProvider } from '../../../core/providers/container';
import { preferencesStoreProvider } from '../../../core/providers/preferences_provider';
import { StateNotifier } from '../../../core/providers/state_notifier';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { parseJsonText } from '../../../core/utils/json_fields';

/** Where the recent searches are kept, as a JSON list of texts, newest first. */
export const kRecentSearchesKey = 'nuvo_recent_searches';
/** An addition keeps at most this many entries. */
export const kMaxRecentSearches = 10;

function decodeHistory(text: string | null): string[] {
  const decoded = parseJsonText(text);
  if (!Array.isArray(decoded)) return [];
  return decoded.filter((entry): entry is string => typeof entry === 'string');
}

/**
 * The customer's recent search texts, newest first, kept in the device's preferences. Changes apply one after
 * another and only once the stored list has been read (or failed to be), so a search made during start-up builds
 * on the stored history instead of replacing it. Storage failures are logged and otherwise ignored.
 */
export class SearchHistoryNotifier extends StateNotifier<readonly string[]> {
  /** Settles once the load and every change asked for so far have been applied (their writes may still run). */
  private applied: Promise<void>;

  constructor(private readonly preferences: PreferencesStore) {
    super([]);
    this.applied = this._loadHistory();
  }

  /** Puts the trimmed text first, drops entries equal to it in any letter case and keeps ten; blank is ignored. */
  addSearch(query: string): Promise<void> {
    const text = query.trim();
    if (text === '') return Promise.resolve();
    return this.change(() => {
      const lower = text.toLowerCase();
      const next = [text, ...this.state.filter((entry) => entry.toLowerCase() !== lower)].slice(0, kMaxRecentSearches);
      this.state = next;
      return this.preferences.set(kRecentSearchesKey, JSON.stringify(next));
    });
  }

  /** Drops every entry equal to the trimmed text in any letter case. */
  removeSearch(query: string): Promise<void> {
    const lower = query.trim().toLowerCase();
    return this.change(() => {
      const next = this.state.filter((entry) => entry.toLowerCase() !== lower);
      this.state = next;
      return this.preferences.set(kRecentSearchesKey, JSON.stringify(next));
    });
  }

  clearHistory(): Promise<void> {
    return this.change(() => {
      this.state = [];
      return this.preferences.remove(kRecentSearchesKey);
    });
  }

  private async _loadHistory(): Promise<void> {
    try {
      const stored = decodeHistory(await this.preferences.get(kRecentSearchesKey));
      if (stored.length > 0 || this.state.length > 0) this.state = stored;
    } catch (e) {
      debugLog(`[SearchHistory] loading failed: ${describeError(e)}`);
    }
  }

  /**
   * Applies `apply` after everything asked before it, so writes are issued in the order of the calls; the
   * returned promise settles when its own write has.
   */
  private change(apply: () => Promise<void>): Promise<void> {
    let write: Promise<void> | undefined;
    const applied = this.applied.then(() => {
      if (!this.mounted) return;
      try {
        write = apply();
      } catch (e) {
        // The chain must go on for the calls queued behind this one.
        write = Promise.reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
    this.applied = applied;
    return applied
      .then(() => write)
      .catch((e: unknown) => {
        debugLog(`[SearchHistory] saving failed: ${describeError(e)}`);
      });
  }
}

/** The one history of recent searches, for the life of the container. */
export const searchHistoryProvider = notifierProvider(
  (ref) => new SearchHistoryNotifier(ref.read(preferencesStoreProvider)),
  { name: 'searchHistoryProvider' },
);

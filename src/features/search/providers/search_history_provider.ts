// TEMPORARY STUB (replaced by the search branch at merge).
import { notifierProvider } from '../../../core/providers/container';
import { StateNotifier } from '../../../core/providers/state_notifier';
export class SearchHistoryNotifier extends StateNotifier<readonly string[]> {
  constructor() {
    super([]);
  }
  addSearch(text: string): Promise<void> {
    const t = text.trim();
    if (t) this.state = [t, ...this.state.filter((e) => e.toLowerCase() !== t.toLowerCase())].slice(0, 10);
    return Promise.resolve();
  }
  removeSearch(text: string): Promise<void> {
    this.state = this.state.filter((e) => e.toLowerCase() !== text.trim().toLowerCase());
    return Promise.resolve();
  }
  clearHistory(): Promise<void> {
    this.state = [];
    return Promise.resolve();
  }
}
export const searchHistoryProvider = notifierProvider(() => new SearchHistoryNotifier(), {
  name: 'searchHistoryProvider',
});

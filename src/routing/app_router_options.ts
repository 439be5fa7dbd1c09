import type { AppRoute } from './app_route';
import type { HistoryMirror } from './history_mirror';

export interface PushPageOptions {
  /** The page's title, for the document while it is on top and for its frame while its code loads. */
  readonly title?: () => string;
}

export interface AppRouterOptions {
  readonly routes: readonly AppRoute[];
  readonly history: HistoryMirror;
  /** Where a location that matches nothing goes. */
  readonly onRoutingError: (location: string) => string;
  /** Leaves the app when the last page gets a back press. */
  readonly exitApp?: () => void;
}

/*
 * Turns a location into a route and the state its page is built from. Lookups go through match,
 * which takes the first route that fits; resolve then follows redirects, and routingError swaps in
 * a substitute when there is nothing to show. Those two call each other, and the depth they pass
 * along is what ends a loop.
 */
import { parseLocation, type AppRoute } from './app_route';
import { matchRoutePath } from './path_matcher';
import type { RouteState } from './route_state';

const REDIRECT_LIMIT = 5;

export interface Resolved {
  readonly route: AppRoute;
  readonly state: RouteState;
  /** Set when the location matched nothing and the routing-error rule chose this instead. */
  readonly routingError?: boolean;
}

/** Resolves locations through the route table, its redirects and the routing-error rule. */
export class RouteResolver {
  constructor(
    private readonly routes: readonly AppRoute[],
    private readonly onRoutingError: (location: string) => string,
  ) {}

  /** True when the location names a route of the table (after its own redirects), without routing errors. */
  hasRoute(location: string): boolean {
    const found = this.match(location, undefined);
    if (!found) return false;
    const redirect = found.route.redirect?.(found.state);
    return redirect === null || redirect === undefined || this.match(redirect, undefined) !== undefined;
  }

  resolve(location: string, extra: unknown, depth = 0): Resolved {
    const found = this.match(location, extra);
    if (!found) return this.routingError(location, extra, depth);
    const redirect = found.route.redirect?.(found.state);
    if (redirect === null || redirect === undefined) {
      // A route that does not redirect needs a build or a tab to be shown; with neither it is
      // handled like an unmatched location.
      if (!found.route.build && found.route.tab === undefined) return this.routingError(location, extra, depth);
      return found;
    }
    // Redirects are followed at depths 0 to 4, so a sixth one in a row ends in the routing-error
    // rule.
    if (depth >= REDIRECT_LIMIT) return this.routingError(location, extra, depth);
    return this.resolve(redirect, extra, depth + 1);
  }

  private routingError(location: string, extra: unknown, depth: number): Resolved {
    const target = this.onRoutingError(location);
    const found = this.match(target, extra);
    if (found && !found.route.redirect?.(found.state)) return { ...found, routingError: true };
    // A substitute that is unmatched or redirects goes through resolve again one level deeper; at
    // depth 7 this throw stops a handler whose targets keep failing.
    if (depth > REDIRECT_LIMIT + 1) throw new Error('Routing error handler loops');
    return { ...this.resolve(target, extra, depth + 1), routingError: true };
  }

  private match(location: string, extra: unknown): Resolved | undefined {
    const url = parseLocation(location);
    if (!url) return undefined;
    for (const route of this.routes) {
      // Table order decides: if '/p/:id' is listed before '/p/new', it takes '/p/new' with id
      // 'new'.
      const m = matchRoutePath(route.path, url.pathname);
      if (!m) continue;
      const params: Record<string, string> = {};
      // Decoding after the split keeps an encoded slash inside its segment: 'a%2Fb' becomes the
      // single parameter 'a/b'.
      for (const [k, v] of Object.entries(m)) params[k] = decodeSegment(v);
      const state: RouteState = {
        location: url.pathname + url.search,
        pathname: url.pathname,
        params,
        query: new URLSearchParams(url.search),
        extra,
        pageKey: '',
      };
      return { route, state };
    }
    return undefined;
  }
}

function decodeSegment(segment: string): string {
  try {
    // Throws a URIError on a malformed escape such as '%zz'; the raw text is used then, so the
    // location still resolves.
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

import { kDefaultRateLimits, RateLimiter, type RateLimits } from './limits';

export interface DemoOptions {
  /** Enables switches that only tests may flip (maintenance, version bumps…). */
  readonly testSwitches?: boolean;
  /** The web origins allowed to call the back end from a browser (CORS); `kDefaultAllowedOrigins` when absent. */
  readonly allowedOrigins?: readonly string[];
  /** Overrides of the code and sign-in rates. */
  readonly rateLimits?: Partial<RateLimits>;
  /** The clock of the rate limits (tests move it). */
  readonly now?: () => number;
}

/** The app's own origins: the dev server, `vite preview` and the journeys' default port, and the phone shells. */
export const kDefaultAllowedOrigins: readonly string[] = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'http://localhost:4173',
  'http://127.0.0.1:4179',
  'capacitor://localhost',
  'https://localhost',
];

/** In-memory data of the demo back end; later features add their tables here. */
export class DemoState {
  readonly testSwitches: boolean;
  /** Settings overrides per device id ("*" for every device), set through the test switches. */
  readonly settingsOverrides = new Map<string, Record<string, unknown>>();
  readonly allowedOrigins: ReadonlySet<string>;
  readonly rateLimits: RateLimits;
  readonly rateLimiter: RateLimiter;

  private readonly tables = new Map<string, unknown>();

  constructor(options: DemoOptions) {
    this.testSwitches = options.testSwitches ?? false;
    this.allowedOrigins = new Set(options.allowedOrigins ?? kDefaultAllowedOrigins);
    this.rateLimits = { ...kDefaultRateLimits, ...options.rateLimits };
    this.rateLimiter = new RateLimiter(options.now);
  }

  /** A feature's own mutable data, created on first use and fresh for every demo back end. */
  table<T>(name: string, init: () => T): T {
    if (!this.tables.has(name)) this.tables.set(name, init());
    return this.tables.get(name) as T;
  }
}

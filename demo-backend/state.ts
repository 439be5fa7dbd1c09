export interface DemoOptions {
  /** Enables switches that only tests may flip (maintenance, version bumps…). */
  readonly testSwitches?: boolean;
}

/** In-memory data of the demo back end; later features add their tables here. */
export class DemoState {
  readonly testSwitches: boolean;
  /** Settings overrides per device id ("*" for every device), set through the test switches. */
  readonly settingsOverrides = new Map<string, Record<string, unknown>>();

  private readonly tables = new Map<string, unknown>();

  constructor(options: DemoOptions) {
    this.testSwitches = options.testSwitches ?? false;
  }

  /** A feature's own mutable data, created on first use and fresh for every demo back end. */
  table<T>(name: string, init: () => T): T {
    if (!this.tables.has(name)) this.tables.set(name, init());
    return this.tables.get(name) as T;
  }
}

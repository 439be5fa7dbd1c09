export interface DemoOptions {
  /** Enables switches that only tests may flip (maintenance, version bumps…). */
  readonly testSwitches?: boolean;
}

/** In-memory data of the demo back end; later features add their tables here. */
export class DemoState {
  readonly testSwitches: boolean;
  /** Settings overrides per device id ("*" for every device), set through the test switches. */
  readonly settingsOverrides = new Map<string, Record<string, unknown>>();

  constructor(options: DemoOptions) {
    this.testSwitches = options.testSwitches ?? false;
  }
}

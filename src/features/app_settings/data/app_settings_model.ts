import { AppVersionHelper } from '../../../core/utils/app_version_helper';
import { parseHexColor } from '../../../core/utils/hex_color';
import { DisplayCurrency } from './display_currency';
import { formatDollarAmount, formatLocalAmount } from './price_format';
import {
  kDefaultShareOrigin,
  parseProductShareBaseUrl,
  sameSettingsFields,
  settingsFieldsFromJson,
  settingsFieldsOf,
  settingsFieldsToJson,
  type AppSettingsFields,
  type JsonMap,
} from './app_settings_fields';

export {
  AppSettingsFormatError,
  kSettingsFields,
  type AppSettingsFields,
  type JsonMap,
  type OnboardingSlide,
} from './app_settings_fields';

/** The record's fields as one frozen value each; the class below adds the derived getters. */
const SettingsFieldsBase = class {
  constructor(fields: AppSettingsFields) {
    Object.assign(this, fields);
  }
} as new (fields: AppSettingsFields) => AppSettingsFields;

// ---- the record ---------------------------------------------------------------------------

/** The settings record the back end configures the app with. Immutable once made. */
export class AppSettingsModel extends SettingsFieldsBase {
  /** Colour fallbacks (ARGB) of the getters below. */
  static readonly kPrimaryFallback = 0xff0f172a;
  static readonly kSecondaryFallback = 0xff38bdf8;
  static readonly kBackgroundFallback = 0xfff1f5f9;
  static readonly kTrendsTitleFallback = 0xffffffff;
  static readonly kTrendsSubtitleFallback = 0xffe0f2fe;
  static readonly kDefaultShareOrigin = kDefaultShareOrigin;

  /** The display currency `formatPrice` writes in; kept in step with the user's choice. */
  static displayCurrency: DisplayCurrency = DisplayCurrency.syp;

  /** The default record, with any given fields put in place of the defaults. */
  constructor(fields: Partial<AppSettingsFields> = {}) {
    super(settingsFieldsOf(fields));
    Object.freeze(this);
  }

  /** The settings last known to the process; replaced as a whole, never edited. */
  static current: AppSettingsModel = new AppSettingsModel();

  /**
   * Reads the back end's settings object. Throws an `AppSettingsFormatError` when a text, flag
   * or number key holds a value of another kind; callers keep the settings they had.
   */
  static fromJson(json: JsonMap): AppSettingsModel {
    return new AppSettingsModel(settingsFieldsFromJson(json));
  }

  /** The record as a settings object that `fromJson` reads back to an equal record; keys in table order. */
  toJson(): Record<string, unknown> {
    return settingsFieldsToJson(this);
  }

  /** This record with the given fields replaced. */
  copyWith(changes: Partial<AppSettingsFields>): AppSettingsModel {
    return new AppSettingsModel({ ...settingsFieldsOf(this), ...changes });
  }

  /** Whether every field holds the same value (lists and maps compared entry by entry). */
  equals(other: AppSettingsModel): boolean {
    return this === other || sameSettingsFields(this, other);
  }

  // ---- colours (ARGB) ----

  private static _parseHexColor(text: string, fallback: number): number {
    return parseHexColor(text, fallback);
  }

  get primaryColor(): number {
    return AppSettingsModel._parseHexColor(this.primaryColorHex, AppSettingsModel.kPrimaryFallback);
  }

  get secondaryColor(): number {
    return AppSettingsModel._parseHexColor(this.secondaryColorHex, AppSettingsModel.kSecondaryFallback);
  }

  get backgroundColor(): number {
    return AppSettingsModel._parseHexColor(this.backgroundColorHex, AppSettingsModel.kBackgroundFallback);
  }

  get trendsTitleColor(): number {
    return AppSettingsModel._parseHexColor(this.trendsTitleColorHex, AppSettingsModel.kTrendsTitleFallback);
  }

  get trendsSubtitleColor(): number {
    return AppSettingsModel._parseHexColor(this.trendsSubtitleColorHex, AppSettingsModel.kTrendsSubtitleFallback);
  }

  get trendsBannerStartColor(): number {
    return AppSettingsModel._parseHexColor(this.trendsBannerStartColorHex, this.primaryColor);
  }

  get trendsBannerEndColor(): number {
    return AppSettingsModel._parseHexColor(this.trendsBannerEndColorHex, this.secondaryColor);
  }

  // ---- store contact ----

  get storeName(): string {
    return this.appName.trim() || 'NUVO';
  }

  get storePhone(): string {
    return this.supportPhoneNumber.trim() || this.contactPhone.trim();
  }

  get storeAddress(): string {
    return this.locationAddress.trim();
  }

  // ---- prices ----

  /** The price text of a dollar amount in the current `displayCurrency`. */
  formatPrice(amount: number): string {
    const digits = formatDollarAmount(Math.abs(amount));
    const dollars = `${amount < 0 && digits !== '0' ? '-' : ''}$${digits}`;
    const currency = AppSettingsModel.displayCurrency;
    if (!this.showLocalCurrency || !(this.exchangeRateSyp > 0) || currency === DisplayCurrency.usd) return dollars;
    const local = `${formatLocalAmount(amount * this.exchangeRateSyp)} ${this.localCurrencyName}`;
    return currency === DisplayCurrency.syp ? local : `${dollars} (${local})`;
  }

  // ---- updates ----

  /** Whether a forced update blocks `runningVersion` (the running app's version when omitted). */
  isForceUpdateRequired(runningVersion: string = AppVersionHelper._resolvedVersion): boolean {
    return this.updateType === 'force' && AppVersionHelper.isUpdateAvailable(runningVersion, this.appLatestVersion);
  }

  isOptionalUpdateRequired(runningVersion: string): boolean {
    return this.updateType === 'optional' && AppVersionHelper.isUpdateAvailable(runningVersion, this.appLatestVersion);
  }

  get isForceUpdate(): boolean {
    return this.isForceUpdateRequired();
  }

  // ---- share links ----

  /** The base address for shared product links: an http(s) origin without trailing "/", else the default. */
  static parseProductShareBaseUrl(value: unknown): string {
    return parseProductShareBaseUrl(value);
  }
}

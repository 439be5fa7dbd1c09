import { tr } from '../../../core/l10n/tr';

export type DisplayCurrencyKey = 'syp' | 'usd' | 'both';

/** The currencies prices can be shown in; `values` is also the order the profile's button cycles through. */
export class DisplayCurrency {
  static readonly syp = new DisplayCurrency(
    'syp',
    'الليرة السورية الجديدة',
    'تظهر الأسعار بالليرة السورية الجديدة فقط',
    'ل.س',
  );
  static readonly usd = new DisplayCurrency('usd', 'الدولار الأمريكي', 'تظهر الأسعار بالدولار فقط', '$');
  static readonly both = new DisplayCurrency(
    'both',
    'كلاهما',
    'يظهر السعر بالدولار وبجانبه بالليرة السورية',
    '$ + ل.س',
  );

  static readonly values: readonly DisplayCurrency[] = Object.freeze([
    DisplayCurrency.syp,
    DisplayCurrency.usd,
    DisplayCurrency.both,
  ]);

  private constructor(
    /** Wire and storage code. */
    readonly key: DisplayCurrencyKey,
    readonly arabicLabel: string,
    readonly arabicDescription: string,
    readonly symbol: string,
  ) {
    Object.freeze(this);
  }

  get label(): string {
    return tr(this.arabicLabel);
  }

  get description(): string {
    return tr(this.arabicDescription);
  }

  /** Exact, case-sensitive match on `key`; anything else is `syp`. */
  static fromKey(key: string | null | undefined): DisplayCurrency {
    return DisplayCurrency.values.find((c) => c.key === key) ?? DisplayCurrency.syp;
  }

  toString(): string {
    return this.key;
  }
}

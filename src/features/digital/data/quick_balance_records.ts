import { type JsonMap } from '../../../core/utils/json_fields';
import { DigitalProduct } from './digital_product';
import { digitalMap, digitalMapList, digitalNumOrNull, digitalStr, digitalStrOrNull } from './digital_readers';

/** One amount of mobile credit: an ordinary digital product with its units and the input that takes the number. */
export class QuickBalanceDenomination {
  constructor(
    readonly product: DigitalProduct,
    readonly unitsValue: number | undefined,
    readonly unitsLabel: string,
    /** The key of the product input that receives the destination number. */
    readonly phoneInputKey: string | undefined,
  ) {}

  static fromJson(json: JsonMap): QuickBalanceDenomination {
    const product = DigitalProduct.fromJson(json);
    const label = digitalStr(json.units_label_ar).trim();
    return new QuickBalanceDenomination(
      product,
      digitalNumOrNull(json.units_value),
      label !== '' ? label : product.cleanDenominationTitle(),
      digitalStrOrNull(json.phone_input_key),
    );
  }

  /** What every list and tile of the transfer shows, never the product name. */
  get displayUnitsLabel(): string {
    const label = this.unitsLabel.trim();
    return label !== '' ? label : this.product.cleanDenominationTitle();
  }
}

interface CarrierDefaults {
  readonly code: string;
  readonly nameAr: string;
  readonly englishName: string;
  readonly prefixes: readonly string[];
}

const kSyriatel: CarrierDefaults = {
  code: 'syriatel',
  nameAr: 'سيرياتيل',
  englishName: 'Syriatel',
  prefixes: ['093', '098', '099'],
};
const kMtn: CarrierDefaults = { code: 'mtn', nameAr: 'MTN', englishName: 'MTN', prefixes: ['094', '095', '096'] };

/** One operator of the quick-balance catalogue. */
export class QuickBalanceCarrier {
  constructor(
    /** Trimmed, lower case. */
    readonly code: string,
    readonly nameAr: string,
    readonly englishName: string,
    readonly prefixes: readonly string[],
    readonly iconUrl: string | undefined,
    readonly denominations: readonly QuickBalanceDenomination[],
  ) {}

  /** The operator's object, over its built-in values; never fails. */
  static fromJson(json: JsonMap, defaults: CarrierDefaults): QuickBalanceCarrier {
    const rawPrefixes = json.prefixes;
    const listed = Array.isArray(rawPrefixes)
      ? (rawPrefixes as unknown[]).map((p) => digitalStr(p).trim()).filter((p) => p !== '')
      : [];
    return new QuickBalanceCarrier(
      digitalStr(json.code, defaults.code).trim().toLowerCase(),
      digitalStr(json.name_ar, defaults.nameAr),
      digitalStr(json.name_en, defaults.englishName),
      listed.length > 0 ? listed : [...defaults.prefixes],
      digitalStrOrNull(json.icon_url),
      digitalMapList(json.denominations).map((d) => QuickBalanceDenomination.fromJson(d)),
    );
  }
}

/** The quick-balance catalogue: both operators, always. */
export class QuickBalanceCatalog {
  constructor(
    readonly syriatel: QuickBalanceCarrier,
    readonly mtn: QuickBalanceCarrier,
  ) {}

  /** The whole success body of the quick-balance call; missing parts fall back to the built-in operators. */
  static fromJson(body: JsonMap): QuickBalanceCatalog {
    const carriers = digitalMap(body.carriers);
    return new QuickBalanceCatalog(
      QuickBalanceCarrier.fromJson(digitalMap(carriers.syriatel), kSyriatel),
      QuickBalanceCarrier.fromJson(digitalMap(carriers.mtn), kMtn),
    );
  }

  /** Both operators with their built-in names and prefixes, no icon and no amounts. */
  static readonly fallback: QuickBalanceCatalog = QuickBalanceCatalog.fromJson({});

  /** The operator of an exact code ("syriatel", "mtn"); any other text gives undefined. */
  forCode(code: string | null | undefined): QuickBalanceCarrier | undefined {
    if (code === 'syriatel') return this.syriatel;
    if (code === 'mtn') return this.mtn;
    return undefined;
  }
}

/*
 * Turns an untyped storefront document into readonly layout records and derives grid columns from
 * them. `DigitalStorefrontLayout.fromJson` narrows the input to one map and passes it to the
 * factory of each part, which looks up its settings and limits them through the small helpers at
 * the top. The constructors store what they are given, so the ranges hold only for records built
 * through those factories. All records compare by value through their fields. The grid functions
 * at the end work on finished records and never see the document.
 */
import { isJsonMap, type JsonMap } from '../../../core/utils/json_fields';
import { digitalBool, digitalNumOrNull, digitalStr } from './digital_readers';

// How the back end lays out the digital storefront. Every number is clamped into its range and every missing or
// unreadable value takes its default, so a partial or broken document still lays out. Each setting may come
// nested ({"product_card": {"height": 300}}) or flat ({"product_card.height": 300}); nested wins.

export type DigitalImageFit = 'cover' | 'contain';
export type DigitalTextPosition = 'below' | 'above';
export type DigitalCardStyle = 'default' | 'elevated' | 'bordered';
/**
 * 'chips' is the fallback here, whereas main sections fall back to 'horizontal_tabs'.
 */
export type DigitalCategoriesDisplay = 'chips' | 'grid' | 'carousel';
export type DigitalMainSectionsDisplay = 'horizontal_tabs' | 'grid' | 'carousel' | 'chips';

/** One setting of a group: the group object's value when it holds the key, else the flat "group.key". */
function setting(map: JsonMap, group: string, key: string): unknown {
  // A nested key wins by being present, even if its value is null or unreadable; the flat key is
  // then not tried and the caller's fallback applies. The own-property check is borrowed from
  // `Object.prototype`, so a document key named "hasOwnProperty" cannot replace it.
  const nested = map[group];
  if (isJsonMap(nested) && Object.prototype.hasOwnProperty.call(nested, key)) return nested[key];
  return map[`${group}.${key}`];
}

function clampedDouble(value: unknown, fallback: number, min: number, max: number): number {
  const n = digitalNumOrNull(value);
  // Infinity takes the fallback instead of the nearest bound, and NaN must be caught here because
  // `Math.min` and `Math.max` would pass it on.
  if (n === undefined || !Number.isFinite(n)) return fallback;
  return Math.min(Math.max(n, min), max);
}

/** Rounded to the nearest whole number (halves away from zero), then clamped. */
function clampedInt(value: unknown, fallback: number, min: number, max: number): number {
  const n = digitalNumOrNull(value);
  if (n === undefined || !Number.isFinite(n)) return fallback;
  // `Math.round` alone takes -2.5 to -2; rounding the absolute value and restoring the sign gives
  // -3. Rounding comes before clamping, so 8.6 with a maximum of 8 becomes 9 and then 8.
  const rounded = Math.sign(n) * Math.round(Math.abs(n));
  // The final `|| 0` turns a negative zero into a plain zero.
  return Math.min(Math.max(rounded, min), max) || 0;
}

/** A text setting, trimmed and lower-cased. */
function word(value: unknown): string {
  return digitalStr(value).trim().toLowerCase();
}

/**
 * `kept` lists only the words that differ from the fallback. The fallback word itself, an unknown
 * word and a missing value all end in the same result, so a new option must be added to `kept` as
 * well as to its type.
 */
function pick<T extends string>(value: unknown, kept: readonly T[], fallback: T): T {
  const w = word(value);
  return (kept as readonly string[]).includes(w) ? (w as T) : fallback;
}

const textPosition = (value: unknown): DigitalTextPosition => (word(value) === 'above' ? 'above' : 'below');

/** Two records are equal when every own field is equal, nested layouts compared the same way. */
function sameFields(a: object, b: object): boolean {
  const ea = Object.entries(a) as [string, unknown][];
  const rb = b as Record<string, unknown>;
  // The loop below walks only the fields of `a`, so the counts must match first or an extra field
  // in `b` would go unnoticed. Getters such as `hashCode` live on the prototype and are not
  // counted.
  if (ea.length !== Object.keys(b).length) return false;
  return ea.every(([k, v]) => {
    const w = rb[k];
    if (v instanceof DigitalPerRow && w instanceof DigitalPerRow) return v.equals(w);
    if (typeof v === 'object' && v !== null && typeof w === 'object' && w !== null) {
      // The constructor check keeps records of different classes unequal even when their fields
      // match.
      return v.constructor === w.constructor && sameFields(v, w);
    }
    return Object.is(v, w);
  });
}

/** A hash that combines every own field (nested records by their own hash). */
function hashFields(record: object): number {
  let h = 17;
  for (const v of Object.values(record) as unknown[]) {
    // Primitives are hashed through their text, so `true` and 'true' collide. That is harmless
    // because equal fields still give equal hashes, and `equals` makes the decision.
    const part = typeof v === 'object' && v !== null ? hashFields(v) : hashText(String(v));
    h = (Math.imul(h, 31) + part) | 0;
  }
  return h;
}

function hashText(text: string): number {
  let h = 0;
  // `Math.imul` and `| 0` keep the running value a 32-bit integer. For 'ab' it goes from 97 to 97
  // * 31 + 98 = 3105.
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** Cards per row for the three width classes. */
export class DigitalPerRow {
  constructor(
    readonly mobile: number,
    readonly tablet: number,
    readonly desktop: number,
  ) {}

  /**
   * Each width class brings a triple in the order fallback, minimum, maximum. The element type is
   * a plain number array, so the compiler does not check that order or the length.
   */
  private static read(
    map: JsonMap,
    group: string,
    [mobile, tablet, desktop]: readonly [readonly number[], readonly number[], readonly number[]],
  ): DigitalPerRow {
    const at = (key: string, [fallback, min, max]: readonly number[]) =>
      clampedInt(setting(map, group, key), fallback as number, min as number, max as number);
    return new DigitalPerRow(at('mobile', mobile), at('tablet', tablet), at('desktop', desktop));
  }

  static productsFrom(map: JsonMap): DigitalPerRow {
    return DigitalPerRow.read(map, 'products_per_row', [
      [2, 1, 4],
      [3, 2, 6],
      [5, 2, 8],
    ]);
  }

  static categoriesFrom(map: JsonMap): DigitalPerRow {
    return DigitalPerRow.read(map, 'categories_per_row', kSectionRows);
  }

  /**
   * Rows missing from the group take the fixed defaults, not the category rows; `fromJson` decides
   * whether this reader or a copy of the category rows is used.
   */
  static mainSectionsFrom(map: JsonMap): DigitalPerRow {
    return DigitalPerRow.read(map, 'main_sections_per_row', kSectionRows);
  }

  equals(other: DigitalPerRow): boolean {
    return this.mobile === other.mobile && this.tablet === other.tablet && this.desktop === other.desktop;
  }

  /**
   * Field order counts: rows 2, 3, 5 start from 17 and go through 577 and 17938 to 556131.
   */
  get hashCode(): number {
    return hashFields(this);
  }
}

/**
 * Triples for mobile, tablet and desktop, shared by category and main-section rows.
 * `DigitalStorefrontLayout.defaults` reads them while the module loads, so this constant must stay
 * above that class.
 */
const kSectionRows = [
  [4, 2, 6],
  [6, 3, 8],
  [8, 4, 10],
] as const;

/** The product card's look ("product_card"). */
export class DigitalProductCardLayout {
  /**
   * The arguments are positional and many neighbours share a type, so swapping two numbers still
   * compiles. Keep this order in step with `from`.
   */
  constructor(
    readonly height: number,
    readonly imageRatio: number,
    readonly radius: number,
    readonly spacing: number,
    readonly imageFit: DigitalImageFit,
    readonly showBadge: boolean,
    readonly showInstantTag: boolean,
    readonly imagePadding: number,
    readonly titleFontSize: number,
    readonly priceFontSize: number,
    readonly textSpacing: number,
    readonly textPosition: DigitalTextPosition,
    readonly cardStyle: DigitalCardStyle,
    readonly showTitle: boolean,
    readonly fillCard: boolean,
  ) {}

  /**
   * An unknown image fit falls to 'cover' here, while category and main-section cards fall to
   * 'contain'.
   */
  static from(map: JsonMap): DigitalProductCardLayout {
    const v = (key: string) => setting(map, 'product_card', key);
    return new DigitalProductCardLayout(
      clampedDouble(v('height'), 270, 180, 460),
      clampedDouble(v('image_ratio'), 0.56, 0.35, 0.8),
      clampedDouble(v('radius'), 18, 0, 32),
      clampedDouble(v('spacing'), 12, 4, 28),
      word(v('image_fit')) === 'contain' ? 'contain' : 'cover',
      digitalBool(v('show_badge'), true),
      digitalBool(v('show_instant_tag'), true),
      clampedDouble(v('image_padding'), 0, 0, 32),
      clampedDouble(v('title_font_size'), 13.5, 10, 22),
      clampedDouble(v('price_font_size'), 15.5, 11, 24),
      clampedDouble(v('text_spacing'), 6, 0, 24),
      textPosition(v('text_position')),
      pick(v('card_style'), ['elevated', 'bordered'] as const, 'default'),
      digitalBool(v('show_title'), true),
      digitalBool(v('fill_card'), false),
    );
  }

  equals(other: DigitalProductCardLayout): boolean {
    return sameFields(this, other);
  }

  get hashCode(): number {
    return hashFields(this);
  }
}

/** The category card's look ("category_card"). */
export class DigitalCategoryCardLayout {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly radius: number,
    readonly showIcon: boolean,
    readonly showCount: boolean,
    readonly iconSize: number,
    readonly titleFontSize: number,
    readonly textSpacing: number,
    readonly imageFit: DigitalImageFit,
    readonly textPosition: DigitalTextPosition,
    readonly fillCard: boolean,
    readonly showTitle: boolean,
  ) {}

  static from(map: JsonMap): DigitalCategoryCardLayout {
    const v = (key: string) => setting(map, 'category_card', key);
    return new DigitalCategoryCardLayout(
      clampedDouble(v('width'), 96, 64, 280),
      clampedDouble(v('height'), 96, 56, 280),
      clampedDouble(v('radius'), 16, 0, 32),
      digitalBool(v('show_icon'), true),
      digitalBool(v('show_count'), false),
      clampedDouble(v('icon_size'), 36, 18, 120),
      clampedDouble(v('title_font_size'), 12, 10, 20),
      clampedDouble(v('text_spacing'), 6, 0, 20),
      word(v('image_fit')) === 'cover' ? 'cover' : 'contain',
      textPosition(v('text_position')),
      digitalBool(v('fill_card'), false),
      digitalBool(v('show_title'), true),
    );
  }

  equals(other: DigitalCategoryCardLayout): boolean {
    return sameFields(this, other);
  }

  get hashCode(): number {
    return hashFields(this);
  }
}

/** How the top-level sections are shown ("main_sections"). */
export class DigitalMainSectionsLayout {
  /**
   * The order differs from the category card: here `showIcon` and `showCount` follow the text
   * position instead of preceding the icon size.
   */
  constructor(
    readonly display: DigitalMainSectionsDisplay,
    readonly cardWidth: number,
    readonly cardHeight: number,
    readonly radius: number,
    readonly iconSize: number,
    readonly titleFontSize: number,
    readonly textSpacing: number,
    readonly imageFit: DigitalImageFit,
    readonly textPosition: DigitalTextPosition,
    readonly showIcon: boolean,
    readonly showCount: boolean,
    readonly fillCard: boolean,
    readonly showTitle: boolean,
  ) {}

  static from(map: JsonMap): DigitalMainSectionsLayout {
    const v = (key: string) => setting(map, 'main_sections', key);
    return new DigitalMainSectionsLayout(
      pick(v('display'), ['grid', 'carousel', 'chips'] as const, 'horizontal_tabs'),
      clampedDouble(v('card_width'), 100, 64, 280),
      clampedDouble(v('card_height'), 80, 48, 260),
      clampedDouble(v('radius'), 14, 0, 32),
      clampedDouble(v('icon_size'), 32, 18, 120),
      clampedDouble(v('title_font_size'), 12, 10, 18),
      clampedDouble(v('text_spacing'), 6, 0, 20),
      word(v('image_fit')) === 'cover' ? 'cover' : 'contain',
      textPosition(v('text_position')),
      digitalBool(v('show_icon'), true),
      digitalBool(v('show_count'), false),
      digitalBool(v('fill_card'), false),
      digitalBool(v('show_title'), true),
    );
  }

  /** Main sections are drawn with the category card. */
  toCategoryCardLayout(): DigitalCategoryCardLayout {
    // The arguments are reordered to suit the category card, and `display` is dropped. Values are
    // not clamped again, so a section height of 48 survives although a category card read from the
    // document starts at 56.
    return new DigitalCategoryCardLayout(
      this.cardWidth,
      this.cardHeight,
      this.radius,
      this.showIcon,
      this.showCount,
      this.iconSize,
      this.titleFontSize,
      this.textSpacing,
      this.imageFit,
      this.textPosition,
      this.fillCard,
      this.showTitle,
    );
  }

  equals(other: DigitalMainSectionsLayout): boolean {
    return sameFields(this, other);
  }

  get hashCode(): number {
    return hashFields(this);
  }
}

const kMainRowsGroup = 'main_sections_per_row';

/** The whole storefront layout; `fromJson` takes any value and never fails. */
export class DigitalStorefrontLayout {
  constructor(
    readonly productsPerRow: DigitalPerRow,
    readonly productCard: DigitalProductCardLayout,
    readonly categoriesDisplay: DigitalCategoriesDisplay,
    readonly categoriesPerRow: DigitalPerRow,
    readonly categoryCard: DigitalCategoryCardLayout,
    readonly mainSectionsPerRow: DigitalPerRow,
    readonly mainSections: DigitalMainSectionsLayout,
    readonly hasMainSections: boolean,
  ) {}

  static fromJson(value: unknown): DigitalStorefrontLayout {
    // Any other input becomes an empty map, so every setting then takes its default through the
    // normal path.
    const map: JsonMap = isJsonMap(value) ? value : {};
    // Read first because main sections may reuse the result. Even an empty "main_sections_per_row"
    // object or a single flat key stops the copying: with category mobile 5 and only a flat
    // main-section tablet row of 4, the main-section mobile row is the default 4, not 5.
    const categoriesPerRow = DigitalPerRow.categoriesFrom(map);
    // Main-section rows copy the category rows unless the document speaks of them itself.
    const ownMainRows =
      isJsonMap(map[kMainRowsGroup]) || Object.keys(map).some((k) => k.startsWith(`${kMainRowsGroup}.`));
    // The flag needs a non-empty nested object. Flat keys such as "main_sections.display" still
    // shape the section cards but leave it false.
    const sections = map.main_sections;
    return new DigitalStorefrontLayout(
      DigitalPerRow.productsFrom(map),
      DigitalProductCardLayout.from(map),
      pick(map.categories_display, ['grid', 'carousel'] as const, 'chips'),
      categoriesPerRow,
      DigitalCategoryCardLayout.from(map),
      ownMainRows
        ? DigitalPerRow.mainSectionsFrom(map)
        : new DigitalPerRow(categoriesPerRow.mobile, categoriesPerRow.tablet, categoriesPerRow.desktop),
      DigitalMainSectionsLayout.from(map),
      isJsonMap(sections) && Object.keys(sections).length > 0,
    );
  }

  /**
   * Evaluated while the class is being defined, so each constant that `fromJson` reaches must
   * already be initialised above; otherwise loading the module would throw.
   */
  static readonly defaults: DigitalStorefrontLayout = DigitalStorefrontLayout.fromJson(undefined);

  equals(other: DigitalStorefrontLayout): boolean {
    return sameFields(this, other);
  }

  get hashCode(): number {
    return hashFields(this);
  }
}

/** The grid rule of the product grids, as CSS grid values. */
export interface DigitalGridSpec {
  readonly columns: number;
  /** Row and column gap alike, in CSS pixels. */
  readonly gap: number;
  /** Every tile's exact height. */
  readonly rowHeight: number;
  /**
   * The same numbers as CSS text. The zero minimum in `minmax(0, 1fr)` lets columns shrink below
   * their content's width, so long titles cannot widen one column.
   */
  readonly style: {
    readonly gridTemplateColumns: string;
    readonly gap: string;
    readonly gridAutoRows: string;
  };
}

/** A fixed number of columns (at least 1), gaps of the card's spacing, every tile the card's height. */
export function digitalProductGridDelegate(card: DigitalProductCardLayout, columns: number): DigitalGridSpec {
  // NaN would pass through both `floor` and `max`, and Infinity would end up in the CSS text, so
  // both become 1 first. A fraction is cut, so 2.9 gives 2.
  const count = Math.max(1, Math.floor(Number.isFinite(columns) ? columns : 1));
  return {
    columns: count,
    gap: card.spacing,
    rowHeight: card.height,
    style: {
      gridTemplateColumns: `repeat(${count}, minmax(0, 1fr))`,
      gap: `${card.spacing}px`,
      gridAutoRows: `${card.height}px`,
    },
  };
}

/**
 * The column count of a category grid: the width class's count (below 600, below 1024, else desktop), but no
 * more than fit the content width at 52 pixels a column.
 */
export function digitalCategoryColumns(
  layout: DigitalStorefrontLayout,
  maxWidth: number,
  contentWidth: number,
  { mainSections = false }: { readonly mainSections?: boolean } = {},
): number {
  const rows = mainSections ? layout.mainSectionsPerRow : layout.categoriesPerRow;
  // The limits belong to the wider class: 600 already takes the tablet rows and 1024 the desktop
  // rows.
  const byClass = maxWidth < 600 ? rows.mobile : maxWidth < 1024 ? rows.tablet : rows.desktop;
  // The division runs on the content width less 24, so n columns need 52n + 24 pixels. A width of
  // 150 gives 126 / 52, cut to 2, and a width of 10 gives -1, raised to 1.
  const fitting = Math.max(1, Math.floor((contentWidth - 32 + 8) / 52));
  // The fit can push the result below the smallest configurable row count: mobile category rows
  // start at 2, yet a very narrow content width gives 1.
  return Math.min(byClass, fitting);
}

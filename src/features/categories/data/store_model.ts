import { readFlag, readInt, readNumber, readString, type JsonMap } from './category_json';
import { readObjectList, readResolvedImageText } from './store_json';
import { StoreCategorySummary } from './store_category_summary';

/** A partner store (a supplier) with the categories it sells in. Its name is shown as sent in every language. */
export class StoreModel {
  constructor(
    /** The supplier id that products carry. */
    readonly id: string,
    readonly storeName: string,
    /** The resolved address, "" when the resolver refused it, undefined when none was sent. */
    readonly logoUrl: string | undefined,
    readonly isNew: boolean,
    readonly productsCount: number,
    readonly categoriesCount: number,
    readonly categories: readonly StoreCategorySummary[],
    readonly ratingAverage: number,
    readonly ratingCount: number,
  ) {}

  /** Throws `CategoryFormatError` when a typed key holds another JSON type (a numeric "id" included). */
  static fromJson(json: JsonMap): StoreModel {
    const categories = readObjectList(json, 'categories', (entry) => StoreCategorySummary.fromJson(entry));
    return new StoreModel(
      readString(json, 'id') ?? '',
      readString(json, 'store_name') ?? '',
      readResolvedImageText(json, 'logo_url'),
      readFlag(json.is_new),
      readInt(json, 'products_count') ?? 0,
      readInt(json, 'categories_count') ?? categories.length,
      categories,
      readNumber(json, 'rating_average') ?? 0,
      readInt(json, 'rating_count') ?? 0,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      store_name: this.storeName,
      logo_url: this.logoUrl ?? null,
      is_new: this.isNew,
      products_count: this.productsCount,
      categories_count: this.categoriesCount,
      categories: this.categories.map((c) => c.toJson()),
      rating_average: this.ratingAverage,
      rating_count: this.ratingCount,
    };
  }
}

import { pickDisplay } from '../../../core/l10n/display_text';
import { optionalTextOf, readInt, readString, type JsonMap } from './category_json';
import { readResolvedImageText } from './store_json';

/** One category a partner store sells in, with the store's own count. */
export class StoreCategorySummary {
  constructor(
    /** A category id as products carry it. */
    readonly id: string,
    readonly nameAr: string,
    readonly nameEn: string | undefined,
    readonly slug: string,
    /** The resolved address, "" when the resolver refused it, undefined when none was sent. */
    readonly imageUrl: string | undefined,
    readonly productsCount: number,
  ) {}

  get displayName(): string {
    return pickDisplay(this.nameAr, this.nameEn);
  }

  /** Throws `CategoryFormatError` when a typed key holds another JSON type (a numeric "id" included). */
  static fromJson(json: JsonMap): StoreCategorySummary {
    return new StoreCategorySummary(
      readString(json, 'id') ?? '',
      readString(json, 'name_ar') ?? '',
      optionalTextOf(json.name_en),
      readString(json, 'slug') ?? '',
      readResolvedImageText(json, 'image_url'),
      readInt(json, 'products_count') ?? 0,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name_ar: this.nameAr,
      name_en: this.nameEn ?? null,
      slug: this.slug,
      image_url: this.imageUrl ?? null,
      products_count: this.productsCount,
    };
  }
}

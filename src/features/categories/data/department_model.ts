import { pickDisplay } from '../../../core/l10n/display_text';
import { optionalTextOf, readString, textForm, type JsonMap } from './category_json';
import { readObjectList } from './store_json';
import { CategoryModel, type RandomSource } from './category_model';

/** A department: a named group of the store's categories. Read-only once made. */
export class DepartmentModel {
  constructor(
    readonly id: string,
    readonly nameAr: string,
    readonly nameEn: string | undefined,
    readonly slug: string,
    readonly iconName: string,
    readonly imageUrl: string | undefined,
    readonly categories: readonly CategoryModel[],
  ) {}

  get displayName(): string {
    return pickDisplay(this.nameAr, this.nameEn);
  }

  /** Throws `CategoryFormatError` when a typed key, or one of its categories, holds another JSON type. */
  static fromJson(json: JsonMap, random: RandomSource = Math.random): DepartmentModel {
    return new DepartmentModel(
      textForm(json.id) ?? '',
      readString(json, 'name_ar') ?? '',
      optionalTextOf(json.name_en),
      readString(json, 'slug') ?? '',
      readString(json, 'icon_name') ?? 'grid_view',
      CategoryModel.resolveImageUrl(textForm(json.image_url)),
      readObjectList(json, 'categories', (entry) => CategoryModel.fromJson(entry, random)),
    );
  }
}

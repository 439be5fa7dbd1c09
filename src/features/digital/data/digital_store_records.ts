import { pickDisplay } from '../../../core/l10n/display_text';
import type { JsonMap } from '../../../core/utils/json_fields';
import { digitalInt, digitalStr, digitalStrOrNull } from './digital_readers';

/** A category of the digital store; categories form a tree through `parentId`. */
export class DigitalCategory {
  constructor(
    readonly id: string,
    readonly parentId: string | undefined,
    readonly nameAr: string,
    readonly nameEn: string | undefined,
    /** The first of "icon_url", "image_url", "icon" that is present. */
    readonly iconUrl: string | undefined,
    readonly productCount: number,
  ) {}

  /** Never fails. */
  static fromJson(json: JsonMap): DigitalCategory {
    return new DigitalCategory(
      digitalStr(json.id),
      digitalStrOrNull(json.parent_id),
      digitalStr(json.name_ar),
      digitalStrOrNull(json.name_en),
      digitalStrOrNull(json.icon_url) ?? digitalStrOrNull(json.image_url) ?? digitalStrOrNull(json.icon),
      digitalInt(json.product_count),
    );
  }

  get displayName(): string {
    return pickDisplay(this.nameAr, this.nameEn);
  }
}

/** What the storefront's back steps need of a category: its id and its parent's. */
export type DigitalCategoryLink = Pick<DigitalCategory, 'id' | 'parentId'>;

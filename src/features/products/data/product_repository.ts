import type { ApiClient, ApiResponse } from '../../../core/api/api_client';
import { ApiEndpoints } from '../../../core/api/api_endpoints';
import { pathSegment } from '../../../core/api/path_segment';
import { isJsonMap, jsonText, ProductModel } from './product_model';
import { searchProducts } from './product_search_index';

/** A product list answer that is not what the back end promises (wrong shape, or a refused status). */
export class ProductListFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProductListFormatError';
  }
}

/**
 * Keeps the products of a category (when one is given) and, for a query, those that match it: a full
 * multi-word Arabic match scores 1, otherwise the Syrian-dialect confidence counts; best scores first.
 */
export function filterProducts(
  products: readonly ProductModel[],
  categoryId?: string | null,
  query?: string | null,
): ProductModel[] {
  const inCategory = categoryId ? products.filter((p) => p.categoryId === categoryId) : [...products];
  const q = query?.trim() ?? '';
  if (q === '') return inCategory;
  return searchProducts(inCategory, q);
}

/** Catalogue entries read per task: a few milliseconds of work on a slow phone. */
const kParseSliceEntries = 500;

function pauseForTask(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, 0);
  });
}

/** Reads `raw[from, to)` into `visible`, keeping the visible products; a malformed entry throws. */
function readVisible(raw: readonly unknown[], from: number, to: number, visible: ProductModel[]): void {
  for (let i = from; i < to; i++) {
    const entry = raw[i];
    if (!isJsonMap(entry)) throw new ProductListFormatError('Product entry is not an object');
    const product = ProductModel.fromJson(entry);
    if (product.isVisible) visible.push(product);
  }
}

function bodyOf(response: ApiResponse): unknown {
  const data = response.data;
  return data === '' ? null : data;
}

/** The product catalogue's HTTP calls and the pure list functions the catalogue uses. */
export class ProductRepository {
  constructor(private readonly api: ApiClient) {}

  /** The whole catalogue as the back end sends it (under "products", else "data"). */
  async fetchRawProducts(): Promise<unknown[]> {
    // Megabytes for a large catalogue: receiving them on the page's thread held it for tens of milliseconds.
    const response = await this.api.get(ApiEndpoints.products, { options: { readInWorker: true } });
    // An answer refused by status carries no catalogue; reading it as an empty one would wipe the list held.
    if (response.statusCode >= 400) {
      throw new ProductListFormatError(`Product list refused with status ${response.statusCode}`);
    }
    const body = bodyOf(response);
    if (body === null || body === undefined) return [];
    if (!isJsonMap(body)) throw new ProductListFormatError('Product list answer is not an object');
    const list = body.products ?? body.data;
    if (list === null || list === undefined) return [];
    if (!Array.isArray(list)) throw new ProductListFormatError('Product list is not a list');
    return list as unknown[];
  }

  /** The catalogue's version text; empty when the back end sends none or anything fails. */
  async fetchCatalogVersion(): Promise<string> {
    try {
      const response = await this.api.get(ApiEndpoints.productsVersion);
      const body = response.data;
      if (!isJsonMap(body)) return '';
      return jsonText(body.version) ?? '';
    } catch {
      return '';
    }
  }

  /** Reads every entry (one malformed entry fails the whole list) and keeps the visible ones, in order. */
  parseProducts(raw: readonly unknown[]): ProductModel[] {
    const visible: ProductModel[] = [];
    readVisible(raw, 0, raw.length, visible);
    return filterProducts(visible, undefined, undefined);
  }

  /**
   * `parseProducts` for a catalogue of thousands, a slice per task with a pause between, so reading it never holds
   * the page in one long task; a short list is read at once. The same products, and the same failures.
   */
  parseProductsInSlices(raw: readonly unknown[]): ProductModel[] | Promise<ProductModel[]> {
    if (raw.length <= kParseSliceEntries) return this.parseProducts(raw);
    return (async () => {
      const visible: ProductModel[] = [];
      for (let start = 0; start < raw.length; start += kParseSliceEntries) {
        if (start > 0) await pauseForTask();
        readVisible(raw, start, Math.min(raw.length, start + kParseSliceEntries), visible);
      }
      return filterProducts(visible, undefined, undefined);
    })();
  }

  filterProducts(products: readonly ProductModel[], categoryId?: string | null, query?: string | null): ProductModel[] {
    return filterProducts(products, categoryId, query);
  }

  /**
   * One product, visible or not; undefined when the back end sends none. An empty id asks for nothing (the bare
   * path would be the whole list); an id that cannot be one path segment throws `InvalidPathSegmentError`.
   */
  async getProductById(id: string): Promise<ProductModel | undefined> {
    if (id === '') return undefined;
    const response = await this.api.get(`${ApiEndpoints.products}/${pathSegment(id)}`);
    const body = bodyOf(response);
    if (body === null || body === undefined) return undefined;
    if (!isJsonMap(body)) throw new ProductListFormatError('Product answer is not an object');
    const record = body.product ?? body.data;
    if (record === null || record === undefined) return undefined;
    if (!isJsonMap(record)) throw new ProductListFormatError('Product record is not an object');
    return ProductModel.fromJson(record);
  }
}

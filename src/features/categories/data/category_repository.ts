import type { ApiClient } from '../../../core/api/api_client';
import { ApiEndpoints } from '../../../core/api/api_endpoints';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { CategoryFormatError, isJsonMap, type JsonMap } from './category_json';
import { CategoryModel } from './category_model';
import type { DepartmentModel } from './department_model';
import type { StoreModel } from './store_model';

// The department and store records arrive with their first request: the home screen at start needs neither.
const loadDepartmentModel = () => import('./department_model');
const loadStoreModel = () => import('./store_model');

/** The records under `key` of a response body; no such list gives none, a non-object entry fails them all. */
function readList<T>(body: unknown, key: string, read: (entry: JsonMap) => T): T[] {
  if (!isJsonMap(body)) return [];
  const list = body[key];
  if (!Array.isArray(list)) return [];
  return list.map((entry: unknown) => {
    if (!isJsonMap(entry)) throw new CategoryFormatError(key, 'a list of objects');
    return read(entry);
  });
}

/** The department, category and store lists. Keeps no state between calls. */
export class CategoryRepository {
  constructor(private readonly client: ApiClient) {}

  /** Never fails: any failure gives an empty list. */
  async getDepartments(): Promise<DepartmentModel[]> {
    try {
      const [response, { DepartmentModel }] = await Promise.all([
        this.client.get(ApiEndpoints.mobileDepartments),
        loadDepartmentModel(),
      ]);
      return readList(response.data, 'departments', (entry) => DepartmentModel.fromJson(entry));
    } catch (e) {
      debugLog(`[Categories] departments failed: ${describeError(e)}`);
      return [];
    }
  }

  /** Fails with the client's error text, or with the reading error of an unreadable category. */
  async getCategories(): Promise<CategoryModel[]> {
    const response = await this.client.get(ApiEndpoints.categories);
    return readList(response.data, 'categories', (entry) => CategoryModel.fromJson(entry));
  }

  /** Never fails: any failure gives an empty list. */
  async getStores(): Promise<StoreModel[]> {
    try {
      const [response, { StoreModel }] = await Promise.all([this.client.get(ApiEndpoints.stores), loadStoreModel()]);
      return readList(response.data, 'stores', (entry) => StoreModel.fromJson(entry));
    } catch (e) {
      debugLog(`[Categories] stores failed: ${describeError(e)}`);
      return [];
    }
  }
}

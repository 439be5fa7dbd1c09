/** The addresses of the store pages the categories tab stacks: its own location with a query naming the page. */
const kTab = '/categories';

export function storePageAddress(storeId: string): string {
  return `${kTab}?${new URLSearchParams({ store: storeId }).toString()}`;
}

export function storeSectionAddress(storeId: string, sectionId: string): string {
  return `${kTab}?${new URLSearchParams({ store: storeId, section: sectionId }).toString()}`;
}

export interface StorePageTarget {
  readonly storeId: string;
  /** The store's category, for the page of its products. */
  readonly sectionId: string | undefined;
}

/** What a store page address names; null for any other location. */
export function readStorePageAddress(address: string): StorePageTarget | null {
  const [path, query = ''] = address.split('?', 2);
  if (path !== kTab) return null;
  const params = new URLSearchParams(query);
  const storeId = params.get('store') ?? '';
  if (storeId === '') return null;
  const section = params.get('section');
  return { storeId, sectionId: section === null || section === '' ? undefined : section };
}

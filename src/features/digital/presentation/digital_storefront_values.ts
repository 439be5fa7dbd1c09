import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import type { Container } from '../../../core/providers/container';
import { DigitalConfig, type DigitalStoreBanner } from '../data/digital_config';
import { compareDigitalProducts, type DigitalProduct } from '../data/digital_product';
import type { DigitalCategory } from '../data/digital_store_records';
import { digitalConfigProvider } from '../providers/digital_config_providers';
import {
  digitalProductDetailProvider,
  digitalProductsProvider,
  digitalSectionDirectProductsProvider,
  type DigitalProductsNotifier,
} from '../providers/digital_providers';
import {
  digitalCategoriesProvider,
  digitalSearchQueryProvider,
  digitalSelectedCategoryProvider,
} from '../providers/digital_store_providers';
import { digitalQuickBalanceProvider, digitalWalletProvider } from '../providers/digital_wallet_providers';

export interface StorefrontValues {
  readonly searching: boolean;
  readonly atHome: boolean;
  readonly activeBanners: readonly DigitalStoreBanner[];
  readonly sectionWithSubcategories: boolean;
  readonly sectionProducts: readonly DigitalProduct[];
  readonly gridProducts: readonly DigitalProduct[];
}

export interface StorefrontInputs {
  readonly config: DigitalConfig;
  readonly query: string;
  readonly selected: string | undefined;
  /** None while loading or after a failure. */
  readonly categories: readonly DigitalCategory[] | undefined;
  readonly items: readonly DigitalProduct[];
  /** The selected section's own products; none while loading or after a failure. */
  readonly sectionItems: readonly DigitalProduct[] | undefined;
}

/** What the storefront shows, from its inputs. */
export function storefrontValues(i: StorefrontInputs): StorefrontValues {
  const searching = i.query.trim() !== '';
  const atHome = i.selected === undefined && !searching;
  const known = new Set((i.categories ?? []).map((c) => c.id));
  const sectionWithSubcategories =
    i.selected !== undefined && !searching && (i.categories ?? []).some((c) => c.parentId === i.selected);
  const sectionProducts = sectionWithSubcategories ? [...(i.sectionItems ?? [])].sort(compareDigitalProducts) : [];
  const base = atHome ? i.items.filter((p) => p.categoryId === '' || !known.has(p.categoryId)) : [...i.items];
  return {
    searching,
    atHome,
    activeBanners: i.config.banners.filter((b) => b.active),
    sectionWithSubcategories,
    sectionProducts,
    gridProducts: base.sort(compareDigitalProducts),
  };
}

/** A section's own products, sorted; empty while they load or after a failure. */
export function useSectionProducts(id: string): readonly DigitalProduct[] {
  const value = useAtomValue(digitalSectionDirectProductsProvider(id));
  if (value.status === 'error' || value.value === undefined) return [];
  return [...value.value].sort(compareDigitalProducts);
}

/** The storefront's derived values (the section's own products come from `useSectionProducts`), watching what they come from. */
export function useStorefrontValues(config: DigitalConfig): StorefrontValues {
  const list = useAtomValue(digitalProductsProvider);
  const query = useAtomValue(digitalSearchQueryProvider);
  const selected = useAtomValue(digitalSelectedCategoryProvider);
  const categories = useAtomValue(digitalCategoriesProvider);
  const loaded = categories.status === 'error' ? undefined : categories.value;
  const items = list.items;
  // Kept while its inputs stand, so a busy or failed further page re-renders no card, banner or category.
  return useMemo(
    () => storefrontValues({ config, query, selected, categories: loaded, items, sectionItems: undefined }),
    [config, query, selected, loaded, items],
  );
}

/** Pull to refresh: everything the storefront shows again; settles when the configuration and list are back. */
export async function refreshStorefront(container: Container, products: DigitalProductsNotifier): Promise<void> {
  container.invalidate(digitalConfigProvider);
  container.invalidate(digitalCategoriesProvider);
  container.invalidate(digitalWalletProvider);
  for (const p of digitalProductDetailProvider.providers()) container.invalidate(p);
  for (const p of digitalSectionDirectProductsProvider.providers()) container.invalidate(p);
  container.invalidate(digitalQuickBalanceProvider);
  const config = container.refresh(digitalConfigProvider).catch(() => DigitalConfig.closed);
  await Promise.all([config, products.refresh()]);
}

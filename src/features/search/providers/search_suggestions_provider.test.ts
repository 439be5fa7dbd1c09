/*
 * Runs the search suggestions in a container whose catalogue and category list are controllers
 * that the tests fill by hand. `setup` builds that container with Arabic selected and returns a
 * helper giving the suggestion texts for a query. The tests subscribe to a query, change one input
 * and check that its suggestions are recomputed. Order matters: the first test needs the matcher
 * not yet fetched, while the language test relies on it having arrived.
 */
import { AppLocale } from '../../../core/l10n/app_locale';
import { AppLanguagePref, languagePrefProvider } from '../../../core/l10n/language_provider';
import { AsyncValue } from '../../../core/providers/async_value';
import { createContainer, notifierProvider } from '../../../core/providers/container';
import { storageServiceProvider } from '../../../core/providers/core_providers';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { CategoryModel } from '../../categories/data/category_model';
import { categoriesProvider } from '../../categories/providers/categories_providers';
import { ProductModel } from '../../products/data/product_model';
import { StateController } from '../../products/providers/state_controller';
import { productsProvider } from '../../products/providers/product_providers';
import { searchSuggestionsCodeReadyProvider, searchSuggestionsProvider } from './search_suggestions_provider';

/**
 * Starts as loading, so a test has suggestions from products only after it sets data here.
 */
const catalogue = notifierProvider(() => new StateController<AsyncValue<ProductModel[]>>(AsyncValue.loading()));
/**
 * Undefined stands for "not loaded yet"; `setup` turns it into a promise that does not settle.
 */
const categoryList = notifierProvider(() => new StateController<CategoryModel[] | undefined>(undefined));

/**
 * Name and category differ between the languages, so a test can tell which one a suggestion was
 * built in.
 */
const kShoe = ProductModel.fromJson({
  id: 'p1',
  name_ar: 'حذاء رياضي',
  name_en: 'Running shoe',
  category: { name_ar: 'أحذية', name_en: 'Shoes' },
});

async function setup() {
  const { storage } = await createFakeStorage();
  const container = createContainer([
    storageServiceProvider.overrideWithValue(storage),
    productsProvider.overrideWith((ref) => ref.watch(catalogue)),
    // No list yet: the categories are still loading.
    categoriesProvider.overrideWith((ref) => ref.watch(categoryList) ?? new Promise<never>(() => undefined)),
  ]);
  container.get(languagePrefProvider.notifier).select(AppLanguagePref.ar);
  onTestFinished(() => {
    container.dispose();
    // The locale code is shared by the whole module and outlives the container, so the language
    // test would otherwise leave English behind for the next one.
    AppLocale.code = 'ar';
  });
  const texts = (query: string) => container.get(searchSuggestionsProvider(query)).map((s) => s.text);
  return { container, texts };
}

// The first test of the file: the matcher has not been fetched yet.
it('a query typed while the matcher and the catalogue load fills in as they arrive, without another keystroke', async () => {
  const { container, texts } = await setup();
  const seen: string[][] = [];
  // The subscription keeps the auto-disposed query alive and records every recomputed result,
  // which shows that updates arrive without a new query.
  container.sub(searchSuggestionsProvider('حذاء'), () => {
    seen.push(texts('حذاء'));
  });
  expect(container.get(searchSuggestionsCodeReadyProvider)).toBe(false);
  // This read finds no matcher, so it returns the empty list and the fetch is under way.
  expect(texts('حذاء')).toEqual([]);
  await vi.waitFor(() => {
    expect(container.get(searchSuggestionsCodeReadyProvider)).toBe(true);
  });
  // The matcher is here but the catalogue is still loading and counts as empty, so there is
  // nothing to match yet.
  expect(texts('حذاء')).toEqual([]);

  container.get(catalogue.notifier).state = AsyncValue.data([kShoe]);
  expect(texts('حذاء')).toEqual(['حذاء رياضي']);

  container.get(categoryList.notifier).state = [CategoryModel.fromJson({ id: 'c1', name_ar: 'حذاء' }, () => 0)];
  // Polled, because the new category list need not reach the suggestions in the same turn. The
  // category then stands ahead of the product.
  await vi.waitFor(() => {
    expect(texts('حذاء')).toEqual(['حذاء', 'حذاء رياضي']);
  });
  expect(seen.at(-1)).toEqual(['حذاء', 'حذاء رياضي']);
});

it('a blank query gives none', async () => {
  const { container, texts } = await setup();
  container.sub(searchSuggestionsProvider('  '), () => undefined);
  // A blank query returns before it looks at the catalogue, the categories or the matcher.
  expect(texts('  ')).toEqual([]);
});

it('a failed catalogue counts as empty', async () => {
  const { container, texts } = await setup();
  // An error carries no list, so the provider falls back to an empty one and does not pass the
  // failure on.
  container.get(catalogue.notifier).state = AsyncValue.error(new Error('offline'));
  container.sub(searchSuggestionsProvider('حذاء'), () => undefined);
  expect(texts('حذاء')).toEqual([]);
});

it('switching the language rebuilds names and subtitles in the new language', async () => {
  const { container } = await setup();
  container.get(catalogue.notifier).state = AsyncValue.data([kShoe]);
  const seen: string[] = [];
  container.sub(searchSuggestionsProvider('shoe'), () => {
    const first = container.get(searchSuggestionsProvider('shoe'))[0];
    if (first) seen.push(`${first.text} / ${first.subtitle}`);
  });
  // Readable without waiting because the matcher fetched earlier stays loaded, so a new container
  // starts as ready. The English query finds the product while its Arabic name is shown.
  expect(container.get(searchSuggestionsProvider('shoe'))[0]).toMatchObject({
    text: 'حذاء رياضي',
    subtitle: 'في قسم أحذية',
  });

  container.get(languagePrefProvider.notifier).select(AppLanguagePref.en);
  // Exactly one entry: the switch rebuilds the suggestions once, with name and subtitle both in
  // the new language.
  expect(seen).toEqual(['Running shoe / In Shoes']);
});

it('a query no screen watches any more is released', async () => {
  const { container } = await setup();
  const stop = container.sub(searchSuggestionsProvider('حذاء'), () => undefined);
  expect(searchSuggestionsProvider.has('حذاء')).toBe(true);
  stop();
  // Polled, since the release need not happen inside `stop` itself.
  await vi.waitFor(() => {
    expect(searchSuggestionsProvider.has('حذاء')).toBe(false);
  });
});

/*
 * Pins how the library models turn loosely shaped JSON into typed values. The cases concentrate on
 * precedence: which of two keys wins, whether null or an empty value counts as present, and what
 * fills a gap. They also check which list elements are dropped, and that totals and page numbers
 * agree with what is left.
 */
import {
  BooksPage,
  CategoriesResult,
  HomeShelf,
  IslamicBookModel,
  IslamicCategoryModel,
  ReaderItem,
  ReaderPage,
} from './library_models';

describe('IslamicBookModel', () => {
  it('reads every field with its fallbacks', () => {
    // Only the id is given, and as a number, so this shows both its conversion to text and the
    // default of each other field. Absent URLs come back as null, not undefined.
    const b = IslamicBookModel.fromJson({ id: 7 });
    expect(b.toJson()).toEqual({
      id: '7',
      title_ar: '',
      author_ar: '',
      description_ar: '',
      category_slug: '',
      category_name: '',
      cover_image_url: null,
      leather_color: 'emerald',
      pdf_url: null,
      has_pdf: false,
      has_text: false,
      total_items: 0,
      language: 'ar',
      source_name: '',
      sort_order: 0,
    });
  });

  it('takes the second key when the first is null, and keeps an empty leather', () => {
    // Null counts as absent and lets "title" in, but the empty leather colour counts as given, so
    // the "emerald" default stays out.
    const b = IslamicBookModel.fromJson({ id: 'a', title_ar: null, title: 'T', author: 'A', leather_color: '' });
    expect([b.titleAr, b.authorAr, b.leatherColor]).toEqual(['T', 'A', '']);
  });

  it.each<[Record<string, unknown>, boolean, string | undefined]>([
    [{ pdf_url: '  https://x/b.pdf ' }, true, 'https://x/b.pdf'],
    [{ pdf_url: '   ' }, false, undefined],
    [{ pdf_url: 'https://x/b.pdf', has_pdf: false }, false, 'https://x/b.pdf'],
    [{ has_pdf: 'true' }, true, undefined],
  ])('pdf of %j: hasPdf %j, pdfUrl %j', (json, hasPdf, pdfUrl) => {
    // Without "has_pdf" the flag follows from whether a URL is left after trimming. An explicit
    // false wins over a URL that is there, and the text "true" is read as true even with no URL.
    const b = IslamicBookModel.fromJson({ id: 'a', ...json });
    expect([b.hasPdf, b.pdfUrl]).toEqual([hasPdf, pdfUrl]);
  });

  it.each<[Record<string, unknown>, string, string]>([
    [{ category_slug: 'flat', category: { slug: '' } }, '', ''],
    [{ category_slug: 'flat', category_name: 'Flat', category: 'hadith' }, 'flat', 'Flat'],
    [{ category_name: 'Flat', category: { slug: 's', name_ar: null, name: 'N' } }, 's', 'N'],
    [{ category_slug: 'flat', category: { name_ar: 'ع' } }, 'flat', 'ع'],
  ])('category of %j is %j / %j', (json, slug, name) => {
    // Slug and name are settled separately. A nested slug replaces the flat one even when it is
    // empty, a category that is plain text is ignored, and a nested object with only a name leaves
    // the flat slug in place.
    const b = IslamicBookModel.fromJson({ id: 'a', ...json });
    expect([b.categorySlug, b.categoryName]).toEqual([slug, name]);
  });
});

describe('IslamicCategoryModel and CategoriesResult', () => {
  it('counts from "_count" when "books_count" is null, and names from "name" when "name_ar" is null', () => {
    const c = IslamicCategoryModel.fromJson({
      id: 1,
      books_count: null,
      _count: { books: 7 },
      name_ar: null,
      name: 'N',
    });
    // The null "books_count" gives way to the nested count of 7, and with no slug the category is
    // selected by its id.
    expect([c.id, c.booksCount, c.nameAr, c.value]).toEqual(['1', 7, 'N', '1']);
    expect(IslamicCategoryModel.fromJson({ id: 1, slug: 'fiqh' }).value).toBe('fiqh');
  });

  it('drops categories without an id or a name and elements that are not objects', () => {
    // One element for each reason to be dropped: an empty id, an empty name, a string and a null.
    // Only "a" passes.
    const r = CategoriesResult.fromJson({
      categories: [{ id: 'a', name_ar: 'أ' }, { id: '', name_ar: 'ب' }, { id: 'c', name_ar: '' }, 'x', null],
    });
    expect(r.categories.map((c) => c.id)).toEqual(['a']);
    expect(CategoriesResult.fromJson({ categories: {} }).categories).toEqual([]);
  });
});

describe('BooksPage and HomeShelf', () => {
  it('reads "books" that is an object as an empty first page', () => {
    // An object in place of the list gives no books instead of an error, and the total of 0 comes
    // from that empty list.
    const p = BooksPage.fromJson({ books: { id: 'a' } });
    expect([p.books.length, p.total, p.page, p.totalPages, p.fromCache]).toEqual([0, 0, 1, 1, false]);
  });

  it('drops books without an id, counts the kept ones and takes the requested page without "page"', () => {
    // Of four elements two are kept, and as there is no "total" the count is taken after
    // filtering, hence 2. The page is the requested 3.
    const p = BooksPage.fromJson({ books: [{ id: 'a' }, { id: '' }, 3, { id: 'b' }], total_pages: 4 }, 3);
    expect([p.books.map((b) => b.id), p.total, p.page, p.totalPages]).toEqual([['a', 'b'], 2, 3, 4]);
    // A page in the body, here as text, takes precedence over the requested 7.
    expect(BooksPage.fromJson({ books: [], page: '2', totalPages: 5, total_pages: 9 }, 7).page).toBe(2);
    expect(p.asCached().fromCache).toBe(true);
  });

  it('reads a shelf', () => {
    const s = HomeShelf.fromJson({ title: 'T', books: [{ id: 'a' }] });
    expect([s.title, s.subtitle, s.books.length]).toEqual(['T', '', 1]);
  });
});

describe('ReaderPage and ReaderItem', () => {
  it('prefers the nested "reader" keys and gives every passage the page', () => {
    // Each value is looked up in "reader" first: its items hide the top-level one and its page 7
    // beats the requested 3. Its null "totalPages" does not count, so the top-level 9 is used. The
    // passage of spaces is dropped after trimming.
    const p = ReaderPage.fromJson(
      {
        reader: { items: [{ text: ' a ' }, { text: '   ' }], currentPage: 7, totalPages: null },
        items: [{ text: 'top' }],
        total_pages: 9,
        has_pdf: 1,
        pdf_url: ' u ',
      },
      3,
    );
    expect(p.items.map((i) => [i.text, i.page])).toEqual([['a', 7]]);
    expect([p.currentPage, p.totalPages, p.hasPdf, p.pdfUrl, p.stale]).toEqual([7, 9, true, 'u', false]);
  });

  it('yields no passages from an empty nested list even with top-level items', () => {
    // An empty list is still a present value, so the lookup stops there and never reaches the
    // top-level items.
    expect(ReaderPage.fromJson({ reader: { items: [] }, items: [{ text: 'x' }] }, 1).items).toEqual([]);
  });

  it('takes the requested page without any page number', () => {
    const p = ReaderPage.fromJson({ items: [{ text_arabic: 'x', text: 'y' }] }, 4);
    expect([p.currentPage, p.items[0]?.page, p.items[0]?.text]).toEqual([4, 4, 'x']);
    expect(p.asCached().fromCache).toBe(true);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ title: 'A', text: 'B', grade: '', source: 'C', number: '1', chapter: 'X' }, 'A\nB\nC'],
    [{ text: 'B', grade: 'صحيح' }, 'B\nصحيح'],
    [{ title: ' ', text: 'B' }, 'B'],
  ])('copies %j as %j', (json, expected) => {
    // Number and chapter are left out of the copy, and an empty part adds no blank line. The title
    // of one space is trimmed away when the item is built.
    expect(ReaderItem.fromJson(json, 1).copyText).toBe(expected);
  });
});

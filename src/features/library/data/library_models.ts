/*
 * Turns the library's JSON answers into immutable models that the screens can use without checking
 * for missing fields. Each fromJson settles alternative key names and defaults in one place, and
 * the list-bearing models build their elements through the same helpers, dropping those that are
 * not objects or lack what they need. Books and categories can be written back with toJson, under
 * the first-choice key names that fromJson reads. The page models start out as fresh, and asCached
 * makes a marked copy when the body came from storage.
 */
import {
  isJsonMap,
  jsonBool,
  jsonInt,
  jsonMap,
  jsonString,
  jsonTrimmedString,
  type JsonMap,
} from '../../../core/utils/json_fields';

/** The first key whose value is present (not null), else undefined. */
function firstPresent(json: JsonMap, ...keys: string[]): unknown {
  // Keys are tried in the order given, and an empty string, 0 or false counts as present. With
  // "title_ar" null and "title" set to "T" the result is "T"; with "title_ar" empty, the empty
  // text wins.
  for (const k of keys) {
    const v = json[k];
    if (v !== null && v !== undefined) return v;
  }
  return undefined;
}

/** The elements of a list that are objects; anything but a list gives none. */
function objectsOf(value: unknown): JsonMap[] {
  // Lets one malformed element be skipped without losing the rest of the list.
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/** One book of the library. */
export class IslamicBookModel {
  constructor(
    readonly id: string,
    readonly titleAr: string,
    readonly authorAr: string,
    readonly descriptionAr: string,
    readonly categorySlug: string,
    readonly categoryName: string,
    readonly coverImageUrl: string | undefined,
    readonly leatherColor: string,
    readonly pdfUrl: string | undefined,
    readonly hasPdf: boolean,
    readonly hasText: boolean,
    readonly totalItems: number,
    readonly language: string,
    readonly sourceName: string,
    readonly sortOrder: number,
  ) {}

  static fromJson(json: JsonMap): IslamicBookModel {
    // The flat fields are read first as the fallback; a nested category object then overrides slug
    // and name independently of each other.
    let categorySlug = jsonString(json.category_slug);
    let categoryName = jsonString(json.category_name);
    const category = json.category;
    if (isJsonMap(category)) {
      // Tests for null and not for emptiness, so a nested slug that is empty still replaces the
      // flat one. A nested object without a slug leaves it alone.
      if (category.slug !== null && category.slug !== undefined) categorySlug = jsonString(category.slug);
      const name = firstPresent(category, 'name_ar', 'name');
      if (name !== undefined) categoryName = jsonString(name);
    }
    // Read ahead of the constructor call because it also supplies the default for hasPdf: a URL
    // that remains after trimming implies a PDF, unless "has_pdf" says otherwise.
    const pdfUrl = jsonTrimmedString(json.pdf_url);
    return new IslamicBookModel(
      jsonString(json.id),
      jsonString(firstPresent(json, 'title_ar', 'title')),
      jsonString(firstPresent(json, 'author_ar', 'author')),
      jsonString(firstPresent(json, 'description_ar', 'description')),
      categorySlug,
      categoryName,
      jsonTrimmedString(json.cover_image_url),
      jsonString(json.leather_color, 'emerald'),
      pdfUrl,
      jsonBool(json.has_pdf, pdfUrl !== undefined),
      jsonBool(json.has_text),
      jsonInt(json.total_items),
      jsonString(json.language, 'ar'),
      jsonString(json.source_name),
      jsonInt(json.sort_order),
    );
  }

  /**
   * Writes the settled values, so reading the result back gives the same book even where the
   * original used "title" or a nested category. Missing URLs are written as null, which fromJson
   * treats as absent.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title_ar: this.titleAr,
      author_ar: this.authorAr,
      description_ar: this.descriptionAr,
      category_slug: this.categorySlug,
      category_name: this.categoryName,
      cover_image_url: this.coverImageUrl ?? null,
      leather_color: this.leatherColor,
      pdf_url: this.pdfUrl ?? null,
      has_pdf: this.hasPdf,
      has_text: this.hasText,
      total_items: this.totalItems,
      language: this.language,
      source_name: this.sourceName,
      sort_order: this.sortOrder,
    };
  }
}

/** One category of the library. */
export class IslamicCategoryModel {
  constructor(
    readonly id: string,
    readonly nameAr: string,
    readonly slug: string,
    readonly booksCount: number,
    readonly icon: string | undefined,
    readonly sortOrder: number,
  ) {}

  static fromJson(json: JsonMap): IslamicCategoryModel {
    const count = json._count;
    // A "books_count" of 0 is kept, since only null or undefined moves on to the nested
    // "_count.books". If that is missing too, jsonInt receives undefined and applies its own
    // default.
    const booksCount = firstPresent(json, 'books_count') ?? (isJsonMap(count) ? count.books : undefined);
    return new IslamicCategoryModel(
      jsonString(json.id),
      jsonString(firstPresent(json, 'name_ar', 'nameAr', 'name')),
      jsonString(json.slug),
      jsonInt(booksCount),
      jsonTrimmedString(json.icon),
      jsonInt(json.sort_order),
    );
  }

  /** What selects this category in the book list: its slug, else its id. */
  get value(): string {
    // Many callers can treat the result as one opaque selector, but it may hold either kind of
    // value, so it must not be compared with id alone.
    return this.slug !== '' ? this.slug : this.id;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name_ar: this.nameAr,
      slug: this.slug,
      books_count: this.booksCount,
      icon: this.icon ?? null,
      sort_order: this.sortOrder,
    };
  }
}

/**
 * Shared by the book list and the home shelf, so both drop a book without an id. The check comes
 * after conversion, when a missing id has already become empty text.
 */
function booksOf(json: JsonMap): IslamicBookModel[] {
  return objectsOf(json.books)
    .map((b) => IslamicBookModel.fromJson(b))
    .filter((b) => b.id !== '');
}

/** One page of the book list. */
export class BooksPage {
  constructor(
    readonly books: readonly IslamicBookModel[],
    readonly total: number,
    readonly page: number,
    readonly totalPages: number,
    readonly fromCache = false,
  ) {}

  /** `requestedPage` stands in for a missing "page", so paging never falls back to the first page. */
  static fromJson(json: JsonMap, requestedPage = 1): BooksPage {
    // Converted before the constructor call because the number of books kept is the default for a
    // missing total: two valid books out of four elements give 2.
    const books = booksOf(json);
    return new BooksPage(
      books,
      jsonInt(json.total, books.length),
      jsonInt(json.page, requestedPage),
      jsonInt(firstPresent(json, 'totalPages', 'total_pages'), 1),
    );
  }

  /**
   * Returns a new page and leaves this one as it was; the books array is shared between the two,
   * which its readonly type allows.
   */
  asCached(): BooksPage {
    return new BooksPage(this.books, this.total, this.page, this.totalPages, true);
  }
}

/** The books the home screen shows. */
export class HomeShelf {
  constructor(
    readonly books: readonly IslamicBookModel[],
    readonly title: string,
    readonly subtitle: string,
  ) {}

  /**
   * A single shared instance, so it has to stay unmodified.
   */
  static readonly empty = new HomeShelf([], '', '');

  static fromJson(json: JsonMap): HomeShelf {
    return new HomeShelf(booksOf(json), jsonString(json.title), jsonString(json.subtitle));
  }
}

export class CategoriesResult {
  constructor(readonly categories: readonly IslamicCategoryModel[]) {}

  static readonly empty = new CategoriesResult([]);

  /**
   * A category needs both an id and a name to be kept. The name may have come from any of its
   * three keys, which is why the filter runs on the built model.
   */
  static fromJson(json: JsonMap): CategoriesResult {
    return new CategoriesResult(
      objectsOf(json.categories)
        .map((c) => IslamicCategoryModel.fromJson(c))
        .filter((c) => c.id !== '' && c.nameAr !== ''),
    );
  }
}

/** One passage of a book's text. */
export class ReaderItem {
  constructor(
    readonly page: number,
    readonly number: string,
    readonly title: string,
    readonly chapter: string,
    readonly text: string,
    readonly grade: string,
    readonly source: string,
  ) {}

  static fromJson(json: JsonMap, page: number): ReaderItem {
    // Trimming here lets the later checks against empty text also cover passages, titles and
    // grades made only of spaces.
    const t = (v: unknown) => jsonString(v).trim();
    return new ReaderItem(
      page,
      t(json.number),
      t(json.title),
      t(json.chapter),
      t(firstPresent(json, 'text_arabic', 'text')),
      t(json.grade),
      t(json.source),
    );
  }

  /** What the copy button puts on the clipboard: title, text, grade and source, one a line. */
  get copyText(): string {
    // Only the title brings its line break after it, while grade and source bring theirs in front,
    // so no combination leaves a blank or trailing line. Title "A", text "B" and source "C"
    // without a grade give "A\nB\nC".
    let out = this.title !== '' ? `${this.title}\n` : '';
    out += this.text;
    if (this.grade !== '') out += `\n${this.grade}`;
    if (this.source !== '') out += `\n${this.source}`;
    return out;
  }
}

/** One page of a book's text. */
export class ReaderPage {
  constructor(
    readonly items: readonly ReaderItem[],
    readonly currentPage: number,
    readonly totalPages: number,
    readonly stale: boolean,
    readonly hasPdf: boolean,
    readonly pdfUrl: string | undefined,
    readonly fromCache = false,
  ) {}

  static fromJson(json: JsonMap, requestedPage: number): ReaderPage {
    const reader = jsonMap(json.reader);
    // Looks for the camel-case key inside "reader" and falls back to the snake-case key at the top
    // level, one field at a time. A single page can therefore take its items from the nested
    // object and its page count from the outer one.
    const nested = (camel: string, snake: string) => {
      const v = reader[camel];
      return v !== null && v !== undefined ? v : json[snake];
    };
    // Has to be known before the items are built, because each passage stores the page it belongs
    // to.
    const currentPage = jsonInt(nested('currentPage', 'current_page'), requestedPage);
    // An empty nested list counts as present, so top-level items are not used in its place.
    // Passages without text are dropped, even if they have a title.
    const items = objectsOf(nested('items', 'items'))
      .map((i) => ReaderItem.fromJson(i, currentPage))
      .filter((i) => i.text !== '');
    return new ReaderPage(
      items,
      currentPage,
      jsonInt(nested('totalPages', 'total_pages'), 1),
      jsonBool(json.stale),
      jsonBool(json.has_pdf),
      jsonTrimmedString(json.pdf_url),
    );
  }

  /**
   * Only fromCache changes. The stale flag is a separate value read from the body and is carried
   * over as it was.
   */
  asCached(): ReaderPage {
    return new ReaderPage(this.items, this.currentPage, this.totalPages, this.stale, this.hasPdf, this.pdfUrl, true);
  }
}

// The demo library: four categories (one without a slug), over sixty books, and six pages of passages a book.

type Json = Record<string, unknown>;

/**
 * Both `name_ar` and `slug` travel inside each book's "category" object, while `id` goes out as
 * the book's "category_id"; `sort_order` stays in this table.
 */
export interface DemoCategory {
  readonly id: string;
  readonly name_ar: string;
  readonly slug: string;
  readonly sort_order: number;
}

/**
 * Position matters here: seeds point at these entries by index, and `seeds()` deals its generated
 * books out with `n % 4`. Reordering the list moves books to other categories.
 */
export const kLibraryCategories: readonly DemoCategory[] = [
  { id: 'cat-hadith', name_ar: 'كتب الحديث', slug: 'hadith', sort_order: 1 },
  { id: 'cat-tafsir', name_ar: 'التفسير', slug: 'tafsir', sort_order: 2 },
  { id: 'cat-aqeedah', name_ar: 'العقيدة', slug: 'aqeedah', sort_order: 3 },
  // No slug: the app selects it by its id.
  { id: 'cat-fiqh', name_ar: 'الفقه', slug: '', sort_order: 4 },
];

/**
 * Handed out by shelf position and repeated, so the sixth book is emerald again.
 */
const kLeathers = ['emerald', 'burgundy', 'navy', 'onyx', 'amber'] as const;

/**
 * Also sets each text book's total: 6 pages of 8 passages make 48 items.
 */
export const kLibraryReaderPages = 6;

interface Seed {
  readonly id: string;
  readonly title: string;
  readonly author: string;
  /**
   * Zero-based index into `kLibraryCategories`, not a category id.
   */
  readonly category: number;
  readonly text: boolean;
  /**
   * Independent of `pdfUrl`: a book with `pdf` true and no address is sent with "has_pdf" true and
   * "pdf_url" null.
   */
  readonly pdf: boolean;
  /** "http": a cover on the origin; "relative": a path the app must not draw as a picture. */
  readonly cover?: 'http' | 'relative';
  /**
   * Sent as written, without the origin in front, and only when `pdf` is true.
   */
  readonly pdfUrl?: string;
  readonly stale?: boolean;
  readonly description?: string;
}

/**
 * The order here is the shelf order, and it also numbers the covers. An entry added in the middle
 * shifts both for every book after it, and leaves one generated book fewer.
 */
const kNamed: readonly Seed[] = [
  {
    id: 'bukhari',
    title: 'صحيح البخاري',
    author: 'الإمام محمد بن إسماعيل البخاري',
    category: 0,
    text: true,
    pdf: true,
    description: 'أصح كتاب بعد كتاب الله، جمع فيه الإمام البخاري الأحاديث الصحيحة مرتبة على الأبواب.',
  },
  { id: 'muslim', title: 'صحيح مسلم', author: 'الإمام مسلم بن الحجاج', category: 0, text: true, pdf: false },
  { id: 'nawawi/40', title: 'الأربعون النووية', author: 'الإمام النووي', category: 0, text: true, pdf: false },
  {
    id: 'riyad',
    title: 'رياض الصالحين',
    author: 'الإمام النووي',
    category: 0,
    text: true,
    pdf: true,
    cover: 'http',
  },
  { id: 'ibn-kathir', title: 'تفسير ابن كثير', author: 'الحافظ ابن كثير', category: 1, text: false, pdf: true },
  {
    id: 'tabari',
    title: 'تفسير الطبري',
    author: 'الإمام الطبري',
    category: 1,
    text: true,
    pdf: true,
    cover: 'relative',
  },
  { id: 'saadi', title: 'تفسير السعدي', author: 'عبد الرحمن السعدي', category: 1, text: false, pdf: false },
  {
    id: 'wasitiyya',
    title: 'العقيدة الواسطية',
    author: 'ابن تيمية',
    category: 2,
    text: true,
    pdf: true,
    pdfUrl: 'ftp://files.example.invalid/wasitiyya.pdf',
  },
  {
    id: 'tahawiyya',
    title: 'العقيدة الطحاوية',
    author: 'الإمام الطحاوي',
    category: 2,
    text: true,
    pdf: false,
    stale: true,
  },
  { id: 'umdah', title: 'عمدة الفقه', author: 'ابن قدامة المقدسي', category: 3, text: true, pdf: true },
];

function seeds(): Seed[] {
  // A copy, so the pushes below don't grow the shared `kNamed` list on every call.
  const all = [...kNamed];
  // The bound is the total length, not `n`: ten named books leave room for book-1 to book-54.
  for (let n = 1; all.length < 64; n++) {
    // The remainders mix the cases in a repeatable way. Book-15 lands in category 3 with a cover
    // but neither text nor PDF; book-30 lands in category 2 with a cover and a PDF but no text.
    const category = n % 4;
    all.push({
      id: `book-${String(n)}`,
      title: `مختارات ${kLibraryCategories[category]?.name_ar ?? ''} ${String(n)}`,
      author: `مؤلف رقم ${String(n)}`,
      category,
      text: n % 3 !== 0,
      pdf: n % 2 === 0,
      ...(n % 5 === 0 ? { cover: 'http' as const } : {}),
    });
  }
  return all;
}

/** The books as the back end sends them, in shelf order; `origin` makes the covers' and PDFs' addresses. */
export function libraryBooks(origin: string): Json[] {
  return seeds().map((s, i) => {
    // An index outside the category list would pass this cast and then throw at `category.slug`.
    const category = kLibraryCategories[s.category] as DemoCategory;
    // Numbered by shelf position from 1, so "riyad", fourth on the shelf, gets cover-4.
    const coverPath = `/media/library/cover-${String(i + 1)}.svg`;
    return {
      id: s.id,
      title_ar: s.title,
      author_ar: s.author,
      description_ar: s.description ?? `${s.title} من تأليف ${s.author}.`,
      category: { slug: category.slug, name_ar: category.name_ar },
      category_id: category.id,
      cover_image_url: s.cover === 'http' ? origin + coverPath : s.cover === 'relative' ? coverPath : null,
      leather_color: kLeathers[i % kLeathers.length],
      has_pdf: s.pdf,
      pdf_url: s.pdf ? (s.pdfUrl ?? null) : null,
      has_text: s.text,
      total_items: s.text ? kLibraryReaderPages * 8 : 0,
      language: 'ar',
      source_name: 'المكتبة الشاملة',
      sort_order: i + 1,
      stale: s.stale === true,
    };
  });
}

/** One page of a book's passages; `nested` answers in the "reader" object form. */
export function readerPageBody(book: Json, page: number, nested: boolean): Json {
  // The 8 must match the factor behind "total_items" in `libraryBooks`. The third and sixth
  // passages of a page carry an empty grade.
  const items = Array.from({ length: 8 }, (_, i) => {
    // Numbering runs on across pages, which count from 1: page 2 starts at 9 and page 6 ends at
    // 48.
    const n = (page - 1) * 8 + i + 1;
    return {
      number: String(n),
      title: `الحديث ${String(n)}`,
      chapter: `الباب ${String(page)}`,
      text_arabic: `نص المقطع ${String(n)} من الصفحة ${String(page)} من ${String(book.title_ar)}: إنما الأعمال بالنيات، وإنما لكل امرئ ما نوى.`,
      grade: i % 3 === 2 ? '' : 'صحيح',
      source: `${String(book.title_ar)}، رقم ${String(n)}`,
    };
  });
  const top = { success: true, stale: book.stale === true, has_pdf: book.has_pdf, pdf_url: book.pdf_url };
  // The two forms differ in key style as well as nesting: camelCase inside "reader", snake_case at
  // the top level.
  if (nested) return { ...top, reader: { items, currentPage: page, totalPages: kLibraryReaderPages } };
  return { ...top, items, current_page: page, total_pages: kLibraryReaderPages };
}

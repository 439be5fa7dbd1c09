/*
 * Serves a browsable book library: a home shelf, categories, a searchable paged list, page-by-page
 * reading, and PDFs and covers generated on request. The JSON reading routes first ask `blocked`,
 * which may answer in their place, and then work on a book list fetched for the request's origin.
 * Switches live in a table of the demo state keyed by device id, written by the test route and
 * read through the X-Device-Id header.
 */
import type { Context, Hono } from 'hono';
import { switchBody } from '../limits';
import type { DemoState } from '../state';
import { kLibraryCategories, kLibraryReaderPages, libraryBooks, readerPageBody } from '../data/library_books';
import { generatedPictureSvg, hashOf, isPlainObject, textOf } from '../helpers';
import { settingsFor } from './settings';

/**
 * The library of books: anonymous reads, "enabled" false while the settings switch the library off. Test switches
 * per device: short pages (4 books a page) and failures (a 500, or "success" false with an "error").
 */

type Json = Record<string, unknown>;

/**
 * Checked only when switches are written. Reading needs no check: a malformed or missing id finds
 * no entry and gets the defaults.
 */
const kDeviceId = /^[A-Za-z0-9_-]{1,64}$/;
const kPageSize = 24;
const kShortPageSize = 4;

type Failure = 'none' | 'server' | 'refused';

interface DeviceSwitches {
  shortPages: boolean;
  failure: Failure;
}

/**
 * The table is created on first use and belongs to the given state, so separate backends do not
 * share switches.
 */
function switchesTable(state: DemoState): Map<string, DeviceSwitches> {
  return state.table<Map<string, DeviceSwitches>>('library', () => new Map());
}

function switchesOf(c: Context, state: DemoState): DeviceSwitches {
  const device = c.req.header('X-Device-Id')?.trim() ?? '';
  return switchesTable(state).get(device) ?? { shortPages: false, failure: 'none' };
}

function originOf(c: Context): string {
  return new URL(c.req.url).origin;
}

/** The answer a failing switch or a switched-off library gives instead, if any. */
function blocked(c: Context, state: DemoState): Response | undefined {
  // Only an explicit false switches the library off; a missing setting leaves it on. This comes
  // before the failure switch, so a switched-off library answers "enabled" false even when a
  // failure is set.
  if (settingsFor(c, state).is_islamic_library_enabled === false) {
    return c.json({ success: true, enabled: false });
  }
  const failure = switchesOf(c, state).failure;
  if (failure === 'server') return c.json({ success: false, error: 'Library unavailable' }, 500);
  // Sent with status 200, so a client has to look at `success` and not only at the status.
  if (failure === 'refused') return c.json({ success: false, error: 'المكتبة قيد الصيانة' });
  return undefined;
}

/**
 * Missing, unreadable, zero and negative values all give page 1. There is no upper bound here: the
 * list answers an empty page past its end, while the reader clamps to its last page.
 */
function pageOf(raw: string | undefined): number {
  const n = Number.parseInt(raw ?? '', 10);
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

function matches(book: Json, q: string): boolean {
  const needle = q.toLowerCase();
  return [book.title_ar, book.author_ar].some((v) => textOf(v).toLowerCase().includes(needle));
}

function inCategory(book: Json, category: string): boolean {
  // A category answers to its slug or its id, the id being the only name when the slug is empty.
  // An unknown category matches no book instead of lifting the filter.
  const c = kLibraryCategories.find((k) => (k.slug !== '' ? k.slug : k.id) === category || k.id === category);
  return c !== undefined && book.category_id === c.id;
}

/** The public form of a book (without the demo's own keys). */
function publicBook(book: Json): Json {
  const { stale: _stale, category_id: _category, ...rest } = book;
  return rest;
}

function coverSvg(n: number): string {
  // The hue comes from a hash of the number, so a cover looks the same on each request. The second
  // colour is 40 degrees on and wraps round: 350 gives 30.
  const hue = hashOf(String(n)) % 360;
  return generatedPictureSvg({
    width: 280,
    height: 400,
    from: `hsl(${String(hue)} 45% 30%)`,
    to: `hsl(${String((hue + 40) % 360)} 55% 18%)`,
    mark: '<rect x="40" y="60" width="200" height="280" rx="10" fill="none" stroke="#d4af37" stroke-width="4"/>',
  });
}

/** A one-page PDF with a line of text. */
function demoPdf(title: string): Uint8Array {
  // Brackets and backslashes would end or escape the PDF text string, so they are dropped. What
  // remains is ASCII, which the offsets and the stream length below rely on, as they count
  // characters where PDF counts bytes.
  const safe = title.replace(/[^A-Za-z0-9 ._-]/g, '');
  const stream = `BT /F1 18 Tf 40 780 Td (Demo book ${safe}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${String(stream.length)} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Each offset is noted before its object is added. The header is 9 characters long, so object
    // 1 starts at 9 and is listed as 0000000009.
    offsets.push(out.length);
    out += `${String(i + 1)} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${String(objects.length + 1)}\n0000000000 65535 f \n`;
  // A cross-reference entry is exactly 20 bytes, so the padding and the space before the line
  // break must stay.
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${String(objects.length + 1)} /Root 1 0 R >>\nstartxref\n${String(xref)}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

export function registerLibraryRoutes(app: Hono, state: DemoState): void {
  app.get('/api/library/home', (c) => {
    const stop = blocked(c, state);
    if (stop) return stop;
    const books = libraryBooks(originOf(c)).slice(0, 12).map(publicBook);
    const settings = settingsFor(c, state);
    return c.json({
      success: true,
      title: textOf(settings.islamic_library_title),
      subtitle: textOf(settings.islamic_library_subtitle),
      books,
    });
  });

  app.get('/api/library/categories', (c) => {
    const stop = blocked(c, state);
    if (stop) return stop;
    const books = libraryBooks(originOf(c));
    return c.json({
      success: true,
      categories: kLibraryCategories.map((k) => ({
        ...k,
        books_count: books.filter((b) => b.category_id === k.id).length,
      })),
    });
  });

  app.get('/api/library/books', (c) => {
    const stop = blocked(c, state);
    if (stop) return stop;
    const q = (c.req.query('q') ?? '').trim();
    const category = (c.req.query('category') ?? '').trim();
    let books = libraryBooks(originOf(c));
    if (q !== '') books = books.filter((b) => matches(b, q));
    if (category !== '') books = books.filter((b) => inCategory(b, category));
    const size = switchesOf(c, state).shortPages ? kShortPageSize : kPageSize;
    const page = pageOf(c.req.query('page'));
    // An empty result still counts as one page. With short pages, 64 books make 16 pages.
    const totalPages = Math.max(1, Math.ceil(books.length / size));
    return c.json({
      success: true,
      books: books.slice((page - 1) * size, page * size).map(publicBook),
      total: books.length,
      page,
      totalPages,
    });
  });

  app.get('/api/library/read/:id', (c) => {
    const stop = blocked(c, state);
    if (stop) return stop;
    const id = c.req.param('id');
    const all = libraryBooks(originOf(c));
    // The position is taken in the full list because its parity picks the answer form: even
    // positions get one, odd ones the other. Reordering the books would change which form a book
    // is read in. An unknown id gives -1, which indexes to undefined and ends in the 404.
    const index = all.findIndex((b) => b.id === id);
    const book = all[index];
    if (!book || book.has_text !== true) return c.json({ success: false, error: 'Book not found' }, 404);
    const page = Math.min(pageOf(c.req.query('page')), kLibraryReaderPages);
    return c.json(readerPageBody(book, page, index % 2 === 0));
  });

  app.get('/api/library/books/:id/pdf', (c) => {
    const book = libraryBooks(originOf(c)).find((b) => b.id === c.req.param('id'));
    if (!book || book.has_pdf !== true) return c.json({ success: false, error: 'Not found' }, 404);
    // The copy gives a buffer exactly as long as the PDF, whereas an encoder's result may be a
    // view into a larger one.
    return c.body(demoPdf(textOf(book.id)).slice().buffer, 200, { 'Content-Type': 'application/pdf' });
  });

  app.get('/media/library/:file', (c) => {
    // Any number of one to three digits gets a picture; it is not compared with the books.
    const m = /^cover-(\d{1,3})\.svg$/.exec(c.req.param('file'));
    if (!m) return c.json({ success: false, message: 'Not found' }, 404);
    return c.body(coverSvg(Number(m[1])), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=3600',
    });
  });

  // Ends the registration when test switches are off, so public routes have to be added above this
  // line.
  if (!state.testSwitches) return;

  // Test switch: {"device_id", "short_pages"?: boolean, "failure"?: "none" | "server" | "refused"} for one device;
  // {"device_id", "reset": true} drops them.
  app.post('/__demo/library', async (c) => {
    const body = await switchBody(c);
    if (body instanceof Response) return body;
    if (!isPlainObject(body)) return c.json({ success: false, message: 'Body must be an object' }, 400);
    const device = body.device_id;
    if (typeof device !== 'string' || !kDeviceId.test(device)) {
      return c.json({ success: false, message: 'device_id is invalid' }, 400);
    }
    const table = switchesTable(state);
    // A reset returns at once, ignoring other switches in the same body.
    if (body.reset === true) {
      table.delete(device);
      return c.json({ success: true });
    }
    const current = table.get(device) ?? { shortPages: false, failure: 'none' as Failure };
    // Changes go to a copy that is stored only at the end, so a bad `failure` after a good
    // `short_pages` changes nothing. Fields left out keep their current value.
    const next: DeviceSwitches = { ...current };
    if (body.short_pages !== undefined) {
      if (typeof body.short_pages !== 'boolean')
        return c.json({ success: false, message: 'short_pages must be true or false' }, 400);
      next.shortPages = body.short_pages;
    }
    if (body.failure !== undefined) {
      const f = (['none', 'server', 'refused'] as const).find((x) => x === body.failure);
      if (!f) return c.json({ success: false, message: 'failure must be none, server or refused' }, 400);
      next.failure = f;
    }
    table.set(device, next);
    return c.json({ success: true });
  });
}

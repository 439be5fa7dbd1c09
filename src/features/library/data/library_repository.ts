import { SILENT_NETWORK_EXTRA, type ApiClient } from '../../../core/api/api_client';
import { ApiEndpoints } from '../../../core/api/api_endpoints';
import { tr } from '../../../core/l10n/tr';
import { isJsonMap, jsonText, type JsonMap } from '../../../core/utils/json_fields';
import type { LibraryCache } from './library_cache';
import { LibraryDisabledException, LibraryException, LibraryNotFoundException } from './library_errors';
import { BooksPage, CategoriesResult, HomeShelf, ReaderPage } from './library_models';

export const kLibrarySendTimeoutMs = 8_000;
export const kLibraryReceiveTimeoutMs = 10_000;
/** The whole request, answer included. */
export const kLibraryRequestLimitMs = 12_000;
export const kLibraryPageSize = 24;

function genericError(): string {
  return tr('تعذر تحميل المكتبة. تحقق من الاتصال وحاول مجدداً.');
}

/** Thrown for the whole-request limit: handled as any other failure. */
class LibraryTimeout extends Error {}

interface LoadArgs<T> {
  readonly cacheKey?: string;
  readonly parse: (body: JsonMap) => T;
  readonly cached: (record: T) => T;
  readonly url: string;
  readonly query?: Readonly<Record<string, unknown>>;
}

/**
 * The library's one door to the back end: anonymous GETs that never mark the app offline. A successful body is
 * stored whole; when a later request for it fails (other than the library switched off or a missing book), the
 * stored body is served instead, marked as such. Searches are never stored.
 */
export class LibraryRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly cache: LibraryCache,
  ) {}

  getHome(): Promise<HomeShelf> {
    return this.load({
      cacheKey: 'home',
      parse: (b) => HomeShelf.fromJson(b),
      cached: (s) => s,
      url: ApiEndpoints.libraryHome,
    });
  }

  getCategories(): Promise<CategoriesResult> {
    return this.load({
      cacheKey: 'categories',
      parse: (b) => CategoriesResult.fromJson(b),
      cached: (r) => new CategoriesResult(r.categories),
      url: ApiEndpoints.libraryCategories,
    });
  }

  getBooks(args: { category?: string; page: number; query?: string }): Promise<BooksPage> {
    const query = args.query?.trim() ?? '';
    const category = args.category === undefined || args.category === '' ? undefined : args.category;
    const params: Record<string, unknown> = { page: args.page, limit: kLibraryPageSize };
    if (query !== '') params.q = query;
    if (category !== undefined) params.category = category;
    return this.load({
      ...(query === '' ? { cacheKey: `books:${category ?? '-'}:${String(args.page)}` } : {}),
      parse: (b) => BooksPage.fromJson(b, args.page),
      cached: (p) => p.asCached(),
      url: ApiEndpoints.libraryBooks,
      query: params,
    });
  }

  getReaderPage(bookId: string, page: number): Promise<ReaderPage> {
    let url: string;
    try {
      url = ApiEndpoints.libraryReader(bookId);
    } catch {
      // "", "." and ".." can name no book: nothing is asked, nothing is read from the device.
      return Promise.reject(new LibraryNotFoundException());
    }
    return this.load({
      cacheKey: `read:${bookId}:${String(page)}`,
      parse: (b) => ReaderPage.fromJson(b, page),
      cached: (p) => p.asCached(),
      url,
      query: { page },
    });
  }

  private async load<T>(args: LoadArgs<T>): Promise<T> {
    try {
      return await this.fetch(args);
    } catch (e) {
      if (e instanceof LibraryDisabledException || e instanceof LibraryNotFoundException) throw e;
      if (args.cacheKey !== undefined) {
        const stored = await this.cache.read(args.cacheKey);
        if (stored) {
          try {
            return args.cached(args.parse(stored));
          } catch {
            // An unreadable stored body: the request's own failure stands.
          }
        }
      }
      if (e instanceof LibraryException) throw e;
      const text = e instanceof LibraryTimeout ? '' : messageOf(e);
      throw new LibraryException(text !== '' ? text : genericError());
    }
  }

  private async fetch<T>(args: LoadArgs<T>): Promise<T> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new LibraryTimeout());
      }, kLibraryRequestLimitMs);
    });
    let status: number;
    let body: unknown;
    try {
      const response = await Promise.race([
        this.api.get(args.url, {
          ...(args.query ? { queryParameters: args.query } : {}),
          options: {
            sendTimeout: kLibrarySendTimeoutMs,
            receiveTimeout: kLibraryReceiveTimeoutMs,
            extra: { [SILENT_NETWORK_EXTRA]: true },
            signal: abort.signal,
          },
        }),
        limit,
      ]);
      status = response.statusCode;
      body = response.data;
    } finally {
      clearTimeout(timer);
    }
    if (status === 404) throw new LibraryNotFoundException();
    if (!isJsonMap(body)) throw new LibraryException(genericError());
    if (body.enabled === false) throw new LibraryDisabledException();
    if (status < 400 && body.success !== false) {
      const record = args.parse(body);
      if (args.cacheKey !== undefined) await this.cache.write(args.cacheKey, body);
      return record;
    }
    const own = jsonText(body.error) ?? '';
    throw new LibraryException(own !== '' ? own : genericError());
  }
}

/** A client failure's text: its message (the client's localised text), else a thrown text. */
function messageOf(e: unknown): string {
  if (typeof e === 'string') return e;
  if (e instanceof Error) return e.message;
  return '';
}

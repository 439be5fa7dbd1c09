import { ApiEndpoints } from '../../../core/api/api_endpoints';
import { pathSegment } from '../../../core/api/path_segment';
import type { StorageService } from '../../../core/storage/storage_service';
import { debugLog } from '../../../core/utils/debug_log';
import { isJsonMap, jsonText, parseJsonText, type JsonMap } from '../../../core/utils/json_fields';

/** One legal page as shown: the content already has the store's contacts filled in. */
export interface PolicyPage {
  readonly title: string;
  readonly category: string;
  readonly content: string;
  readonly lastEditedAt: string;
  readonly version: number;
}

/** How a load ended: the fresh page, the stored copy (offline), or nothing to show. */
export type PolicyLoad =
  | { readonly kind: 'fresh'; readonly page: PolicyPage }
  | { readonly kind: 'offline'; readonly page: PolicyPage }
  | { readonly kind: 'failed' };

export const kPolicyTimeoutMs = 8000;

class PolicyFormatError extends Error {}

/** The page's values from the back end's "policy" object or a stored copy, with their defaults. */
function pageOf(json: JsonMap, defaultTitle: string, substitute: (content: string) => string): PolicyPage {
  const version = json.version;
  if (version !== undefined && version !== null && (typeof version !== 'number' || !Number.isFinite(version))) {
    throw new PolicyFormatError('"version" must be a number');
  }
  return {
    title: jsonText(json.title) ?? defaultTitle,
    category: jsonText(json.category) ?? 'قانوني',
    content: substitute(jsonText(json.content) ?? ''),
    lastEditedAt: jsonText(json.last_edited_at) ?? '',
    version: typeof version === 'number' ? Math.trunc(version) : 1,
  };
}

/** The local time without a zone designator, as the stored copy records it. */
function localIsoNow(): string {
  const d = new Date();
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${String(d.getFullYear())}-${p(d.getMonth() + 1)}-${p(d.getDate())}T` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

/**
 * The legal pages: a plain request with only the two no-cache headers (no app headers), given up after 8 s, and
 * the last good copy of each page kept for offline reading.
 */
export class PolicyRepository {
  constructor(
    private readonly storage: StorageService,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async load(slug: string, defaultTitle: string, substitute: (content: string) => string): Promise<PolicyLoad> {
    let url: string;
    let key: string;
    try {
      // A slug the path helper refuses asks nothing and has no copy.
      url = ApiEndpoints.policyContent(slug);
      key = pathSegment(slug);
    } catch {
      return { kind: 'failed' };
    }
    let page: PolicyPage;
    try {
      page = pageOf(await this.fetchPolicy(url), defaultTitle, substitute);
    } catch (e) {
      debugLog(`[Policy] Load of "${key}" failed: ${e instanceof Error ? e.message : String(e)}`);
      return this.storedCopy(key, defaultTitle, substitute);
    }
    try {
      await this.storage.savePolicyCopy(key, JSON.stringify(copyOf(page)));
    } catch (e) {
      // A full store must not turn a good answer into the offline copy.
      debugLog(`[Policy] Storing the copy failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    return { kind: 'fresh', page };
  }

  private async fetchPolicy(url: string): Promise<JsonMap> {
    const abort = new AbortController();
    // A timer, not AbortSignal.timeout: one clock for the browser and the tests' fake timers.
    const timer = setTimeout(() => {
      abort.abort(new Error('timed out'));
    }, kPolicyTimeoutMs);
    try {
      const res = await this.fetchFn(url, {
        method: 'GET',
        headers: { 'Cache-Control': 'no-cache, no-store, must-revalidate', Pragma: 'no-cache' },
        signal: abort.signal,
      });
      if (res.status !== 200) throw new Error(`status ${String(res.status)}`);
      // UTF-8 whatever charset the answer names.
      const text = new TextDecoder('utf-8').decode(await res.arrayBuffer());
      const body = parseJsonText(text);
      if (!isJsonMap(body) || body.success !== true || !isJsonMap(body.policy)) throw new Error('no policy');
      return body.policy;
    } finally {
      clearTimeout(timer);
    }
  }

  private async storedCopy(
    key: string,
    defaultTitle: string,
    substitute: (content: string) => string,
  ): Promise<PolicyLoad> {
    try {
      const stored = parseJsonText(await this.storage.fetchPolicyCopy(key));
      if (!isJsonMap(stored)) return { kind: 'failed' };
      return { kind: 'offline', page: pageOf(stored, defaultTitle, substitute) };
    } catch {
      return { kind: 'failed' };
    }
  }
}

function copyOf(page: PolicyPage): JsonMap {
  return {
    title: page.title,
    category: page.category,
    content: page.content,
    last_edited_at: page.lastEditedAt,
    version: page.version,
    cached_at: localIsoNow(),
  };
}

/** Building a request for fetch: its full URL with the query, its headers and its body. */

/** A URL with a scheme, or protocol-relative ("//host/…"), names its own origin. */
function namesOrigin(url: string): boolean {
  return /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);
}

function queryValue(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return value.toString();
  return JSON.stringify(value);
}

/** `url` under `baseUrl` (unless it names an origin), with `params` added to its query and any fragment dropped. */
export function requestUrl(
  url: string,
  baseUrl: string | undefined,
  params: Readonly<Record<string, unknown>> | undefined,
): string {
  let full = baseUrl && !namesOrigin(url) ? `${baseUrl.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}` : url;
  if (!params) return full;
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    for (const item of Array.isArray(value) ? (value as unknown[]) : [value]) {
      if (item != null) query.append(key, queryValue(item));
    }
  }
  const text = query.toString();
  if (text === '') return full;
  const hash = full.indexOf('#');
  if (hash !== -1) full = full.slice(0, hash);
  return `${full}${full.includes('?') ? '&' : '?'}${text}`;
}

/** The host name of a request's URL (resolved as fetch would against `base`), or undefined when it has none. */
export function hostOf(url: string, base: string): string | undefined {
  try {
    return new URL(url, base.endsWith('/') ? base : `${base}/`).hostname;
  } catch {
    return undefined;
  }
}

/** A header set whose names are compared without case; a later value replaces an earlier one of any case. */
export class HeaderSet {
  private readonly entries = new Map<string, [string, string]>();

  constructor(...sources: (Readonly<Record<string, string>> | undefined)[]) {
    for (const source of sources) {
      for (const [name, value] of Object.entries(source ?? {})) this.set(name, value);
    }
  }

  set(name: string, value: string): void {
    this.entries.set(name.toLowerCase(), [name, value]);
  }

  get(name: string): string | undefined {
    return this.entries.get(name.toLowerCase())?.[1];
  }

  delete(name: string): void {
    this.entries.delete(name.toLowerCase());
  }

  toRecord(): Record<string, string> {
    return Object.fromEntries(this.entries.values());
  }
}

function tagOf(value: unknown): string {
  // By tag rather than instanceof: a body may come from another realm (an iframe, a worker's answer).
  return Object.prototype.toString.call(value);
}

export function isFormData(data: unknown): data is FormData {
  return tagOf(data) === '[object FormData]';
}

/** Bodies fetch sends as they are. */
function isRawBody(data: unknown): data is BodyInit {
  if (typeof data === 'string' || data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return true;
  const tag = tagOf(data);
  return (
    tag === '[object FormData]' ||
    tag === '[object Blob]' ||
    tag === '[object File]' ||
    tag === '[object URLSearchParams]' ||
    tag === '[object ArrayBuffer]'
  );
}

export function hasBody(method: string, data: unknown): boolean {
  return data != null && method !== 'GET' && method !== 'HEAD';
}

/**
 * The body to send. A form goes as it is and without a content type, so that the browser writes the
 * multipart header with the boundary it chose (a boundary named by the caller would not match the body).
 */
export function requestBody(method: string, data: unknown, headers: HeaderSet): BodyInit | undefined {
  if (!hasBody(method, data)) return undefined;
  if (isFormData(data)) {
    headers.delete('Content-Type');
    return data;
  }
  if (isRawBody(data)) return data;
  return JSON.stringify(data);
}

import type { MiddlewareHandler } from 'hono';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/** Bodies under this many bytes go as they are: compressing them saves less than its headers cost. */
export const kCompressMinBytes = 1024;

/** Text-like types worth compressing; pictures, clips, fonts and archives are compressed already. */
const kCompressible =
  /^(text\/(?!event-stream)|application\/(json|javascript|xml|[\w.+-]+\+(json|xml))|image\/svg\+xml)/i;

type Coding = 'br' | 'gzip';

/** The client's preferred coding among brotli and gzip ("q=0" refuses one), or none. */
export function chooseCoding(acceptEncoding: string | undefined): Coding | undefined {
  if (!acceptEncoding) return undefined;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    const weight = q === undefined ? 1 : Number(q);
    weights.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (coding: Coding) => weights.get(coding) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gzip = weightOf('gzip');
  if (br <= 0 && gzip <= 0) return undefined;
  return br >= gzip ? 'br' : 'gzip';
}

const brotliCompressAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * Compresses answers as a store's web server does: brotli or gzip by the request's Accept-Encoding, only text-like
 * bodies of some size, never an answer already encoded, a partial one, or an event stream (its pieces must reach
 * the device as they are sent, and a compressor would hold them back).
 */
export function compression(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const res = c.res;
    if (c.req.method === 'HEAD' || !res.body || res.status === 206 || res.status === 204) return;
    if (res.headers.has('Content-Encoding') || res.headers.has('Content-Range')) return;
    const type = res.headers.get('Content-Type') ?? '';
    if (!kCompressible.test(type)) return;
    const coding = chooseCoding(c.req.header('Accept-Encoding'));
    // Hono carries the first answer's headers over to a replacement, so they are set on it. Caches on the way keep
    // one copy per coding.
    res.headers.append('Vary', 'Accept-Encoding');
    if (!coding) return;
    const bytes = new Uint8Array(await res.arrayBuffer());
    // Off the server's thread, as a web server compresses: a picture asked for meanwhile is not held behind it.
    const body =
      bytes.byteLength < kCompressMinBytes
        ? bytes
        : coding === 'br'
          ? // A middling quality: the best one takes seconds over a large catalogue.
            await brotliCompressAsync(bytes, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: 5,
                [constants.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength,
              },
            })
          : await gzipAsync(bytes, { level: 6 });
    if (body !== bytes) res.headers.set('Content-Encoding', coding);
    res.headers.set('Content-Length', String(body.byteLength));
    c.res = new Response(body, { status: res.status, statusText: res.statusText, headers: res.headers });
  };
}

import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Hono } from 'hono';
import { demoCubeGlb } from '../data/demo_model';
import { kDemoClipPath, kDemoModelPath } from '../data/product_media';

// A path string: test environments replace the global URL class, which the file reader would not accept.
const kClipFile = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'demo_clip.webm');

let clip: Uint8Array | undefined;
let model: Uint8Array | undefined;

function clipBytes(): Uint8Array {
  clip ??= new Uint8Array(readFileSync(kClipFile));
  return clip;
}

function modelBytes(): Uint8Array {
  model ??= demoCubeGlb();
  return model;
}

/** The sample clip and model; HEAD answers with the length too (Hono routes HEAD to GET). */
export function registerMediaRoutes(app: Hono): void {
  app.get(kDemoClipPath, (c) => {
    const bytes = clipBytes();
    const headers = { 'Content-Type': 'video/webm', 'Accept-Ranges': 'bytes', 'Cache-Control': 'public, max-age=3600' };
    const range = byteRange(c.req.header('Range'), bytes.byteLength);
    if (range === 'unsatisfiable') {
      return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${String(bytes.byteLength)}` });
    }
    if (range) {
      const [start, end] = range;
      return c.body(bytes.slice(start, end + 1).buffer, 206, {
        ...headers,
        'Content-Length': String(end - start + 1),
        'Content-Range': `bytes ${String(start)}-${String(end)}/${String(bytes.byteLength)}`,
      });
    }
    return c.body(bytes.slice().buffer, 200, { ...headers, 'Content-Length': String(bytes.byteLength) });
  });
  app.get(kDemoModelPath, (c) => {
    const bytes = modelBytes();
    return c.body(bytes.slice().buffer, 200, {
      'Content-Type': 'model/gltf-binary',
      'Content-Length': String(bytes.byteLength),
      'Cache-Control': 'public, max-age=3600',
    });
  });
}

/**
 * One byte range of a "Range" header ("bytes=a-b", "bytes=a-", "bytes=-n") as inclusive bounds; undefined
 * for no header or one we do not serve in part (several ranges, other units), so the whole body goes.
 */
export function byteRange(header: string | undefined, size: number): [number, number] | 'unsatisfiable' | undefined {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!m) return undefined;
  const [, from = '', to = ''] = m;
  if (from === '' && to === '') return undefined;
  if (from === '') {
    const n = Number(to);
    if (n === 0) return 'unsatisfiable';
    return [Math.max(0, size - n), size - 1];
  }
  const start = Number(from);
  if (start >= size) return 'unsatisfiable';
  const end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  if (end < start) return undefined;
  return [start, end];
}

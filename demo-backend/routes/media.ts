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
    return c.body(bytes.slice().buffer, 200, {
      'Content-Type': 'video/webm',
      'Content-Length': String(bytes.byteLength),
      'Cache-Control': 'public, max-age=3600',
    });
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

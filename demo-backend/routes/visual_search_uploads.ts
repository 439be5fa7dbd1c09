import type { Hono } from 'hono';
import type { DemoState } from '../state';

/** What the last photo search of a device sent, for the journeys to check. */
export interface VisualSearchUpload {
  /** The form's field names, in the order sent. */
  readonly fields: string[];
  readonly source: string | null;
  readonly cropped: string | null;
  readonly image: {
    readonly fileName: string;
    readonly type: string;
    readonly size: number;
    /** Read from the JPEG's frame header; null for anything else. */
    readonly width: number | null;
    readonly height: number | null;
  } | null;
}

/** The width and height in a JPEG's first frame header (baseline or progressive), or null. */
export function jpegSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  const at = (k: number): number => bytes[k] ?? 0;
  let i = 2;
  while (i + 9 < bytes.length) {
    if (at(i) !== 0xff) return null;
    const marker = at(i + 1);
    const length = (at(i + 2) << 8) | at(i + 3);
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      return { height: (at(i + 5) << 8) | at(i + 6), width: (at(i + 7) << 8) | at(i + 8) };
    }
    i += 2 + length;
  }
  return null;
}

/**
 * With test switches on, each device's last photo search form is kept (in front of the search itself, which answers
 * as usual) and read back with GET "/__demo/visual-search/upload?device_id=…".
 */
export function registerVisualSearchUploadRecorder(app: Hono, state: DemoState): void {
  if (!state.testSwitches) return;
  const last = new Map<string, VisualSearchUpload>();

  app.use('/api/mobile/visual-search', async (c, next) => {
    const device = c.req.header('X-Device-Id')?.trim();
    if (c.req.method === 'POST' && device) {
      try {
        // Read through the request's body cache, so the search behind reads the same form.
        const form = await c.req.formData();
        const entry = form.get('image');
        // A file part (from whichever realm's File the form parser made it).
        const image = typeof entry === 'object' && entry !== null ? entry : null;
        const bytes = image ? new Uint8Array(await image.arrayBuffer()) : null;
        const size = bytes ? jpegSize(bytes) : null;
        last.set(device, {
          fields: [...form.keys()],
          source: typeof form.get('source') === 'string' ? (form.get('source') as string) : null,
          cropped: typeof form.get('cropped') === 'string' ? (form.get('cropped') as string) : null,
          image:
            image && bytes
              ? {
                  fileName: image.name,
                  type: image.type,
                  size: bytes.byteLength,
                  width: size?.width ?? null,
                  height: size?.height ?? null,
                }
              : null,
        });
      } catch {
        // Not a form: nothing to keep.
      }
    }
    await next();
  });

  app.get('/__demo/visual-search/upload', (c) => {
    const upload = last.get(c.req.query('device_id') ?? '');
    return c.json({ upload: upload ?? null });
  });
}

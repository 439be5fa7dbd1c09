import { searchImageSize, UnsupportedImageError, type SearchImageEncoder } from './search_image_encoder';

// Tests have no canvas: a "picture" here is the text "IMG <width>x<height>" (optionally " rot90" for a photo whose
// metadata turns it a quarter), and the "JPEG" written is "JPEG <width>x<height> q<quality>".

const kImage = /^IMG (\d+)x(\d+)( rot90)?$/;
const kJpeg = /^JPEG (\d+)x(\d+) q(\d+)$/;

export function fakeImageBytes(width: number, height: number, rotated = false): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(`IMG ${String(width)}x${String(height)}${rotated ? ' rot90' : ''}`);
}

export function readFakeJpeg(
  bytes: ArrayBuffer | Uint8Array,
): { width: number; height: number; quality: number } | null {
  const m = kJpeg.exec(new TextDecoder().decode(bytes));
  return m ? { width: Number(m[1]), height: Number(m[2]), quality: Number(m[3]) } : null;
}

/** Applies the real size rule to the fake pictures and records every call. */
export class FakeSearchImageEncoder implements SearchImageEncoder {
  readonly calls: { maxEdge: number; quality: number }[] = [];
  /** Set to make the next calls fail as a broken encoder would (not as an unreadable picture). */
  failWith: Error | null = null;

  encode(bytes: ArrayBuffer, maxEdge: number, quality: number): Promise<ArrayBuffer> {
    this.calls.push({ maxEdge, quality });
    if (this.failWith) return Promise.reject(this.failWith);
    const m = kImage.exec(new TextDecoder().decode(bytes));
    if (!m) return Promise.reject(new UnsupportedImageError());
    const stored = { width: Number(m[1]), height: Number(m[2]) };
    const upright = m[3] ? { width: stored.height, height: stored.width } : stored;
    const size = searchImageSize(upright.width, upright.height, maxEdge);
    const out = new TextEncoder().encode(`JPEG ${String(size.width)}x${String(size.height)} q${String(quality)}`);
    return Promise.resolve(out.buffer);
  }
}

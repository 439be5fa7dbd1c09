/*
 * Checks answer compression end to end, by running the demo back end on a real loopback socket and
 * reading the bytes as they arrive. Node's plain HTTP client is used because it leaves an encoded
 * body encoded, so the tests can compare headers, wire size and decoded text. One server is
 * started for the whole file and shared by the tests, with its chat delay set before it begins to
 * listen.
 */
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { serve } from '@hono/node-server';
import { http, passthrough } from 'msw';
import { server as mockServer } from '../src/test/demo_server';
import { createDemoBackend } from './app';
import { chooseCoding } from './compression';
import { chatTableOf } from './routes/chat';
import { kDemoClipPath } from './data/product_media';

let api: Server;
let port = 0;

beforeAll(async () => {
  const { app, state } = createDemoBackend();
  // Pieces far enough apart that each reaches the socket by itself.
  chatTableOf(state).delayMs = 40;
  // Port 0 lets the system pick a free port, so parallel test runs do not collide.
  api = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }) as Server;
  await new Promise<void>((resolve) => api.once('listening', resolve));
  // The address is known only once the server is listening, hence the wait above. It is an object
  // with a port here because the server listens on TCP, not on a pipe.
  port = (api.address() as AddressInfo).port;
});
afterAll(async () => {
  // Closing alone waits for open connections to end, so any still open are dropped first and
  // cannot hold up the teardown.
  api.closeAllConnections();
  await new Promise<void>((resolve) =>
    api.close(() => {
      resolve();
    }),
  );
});
beforeEach(() => {
  // A real server on loopback: the mocked network lets these requests through.
  mockServer.use(http.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough()));
});

interface Raw {
  headers: Record<string, string | string[] | undefined>;
  /** The body as it came over the wire, piece by piece. */
  pieces: Buffer[];
}

/**
 * Resolves only at the end of the answer, with the pieces kept apart so that a test can see how
 * the body was split. An error on either the request or the response rejects.
 */
function get(path: string, headers: Record<string, string>, method = 'GET', body?: string): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const pieces: Buffer[] = [];
      res.on('data', (piece: Buffer) => pieces.push(piece));
      res.on('end', () => {
        resolve({ headers: res.headers, pieces });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Undoes the coding named by the answer's own header; without one the bytes are read as plain
 * UTF-8. The pieces are joined first, since a character or a compressed block may be cut between
 * two of them.
 */
const decoded = (raw: Raw): string => {
  const bytes = Buffer.concat(raw.pieces);
  const coding = raw.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(bytes).toString('utf8');
  if (coding === 'gzip') return gunzipSync(bytes).toString('utf8');
  return bytes.toString('utf8');
};

describe('compression', () => {
  // Missing weights count as 1 and a tie goes to brotli, so "*" gives 1 against 1 and takes br.
  // With "br;q=0.5, gzip;q=0.8" gzip wins by 0.8 to 0.5, and "identity" names neither coding,
  // which leaves both at 0.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['*', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %j takes %j', (header, coding) => {
    expect(chooseCoding(header)).toBe(coding);
  });

  it.each([['br'], ['gzip'], ['identity']])('sends the catalogue as %s, the same JSON once decoded', async (coding) => {
    const plain = await get('/api/products', { 'Accept-Encoding': 'identity' });
    const raw = await get('/api/products', { 'Accept-Encoding': coding });
    expect(raw.headers['content-encoding']).toBe(coding === 'identity' ? undefined : coding);
    // Expected for identity too: a cache must know that the answer depends on the request header
    // even when this copy is uncompressed.
    expect(raw.headers.vary).toMatch(/Accept-Encoding/i);
    expect(Number(raw.headers['content-length'])).toBe(Buffer.concat(raw.pieces).byteLength);
    expect(JSON.parse(decoded(raw))).toEqual(JSON.parse(decoded(plain)));
    // Compares bytes sent with a third of the decoded characters. Arabic letters take two bytes
    // each in UTF-8, so this asks for more than a threefold saving in bytes.
    if (coding !== 'identity') expect(Buffer.concat(raw.pieces).byteLength).toBeLessThan(decoded(plain).length / 3);
  });

  it('leaves tiny answers and compressed media as they are', async () => {
    const tiny = await get('/api/mobile/products-version', { 'Accept-Encoding': 'br, gzip' });
    expect(decoded(tiny).length).toBeLessThan(1024);
    expect(tiny.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(decoded(tiny))).toEqual(expect.any(Object));
    const clip = await get(kDemoClipPath, { 'Accept-Encoding': 'br, gzip' });
    expect(clip.headers['content-type']).toBe('video/webm');
    // The type video/webm is not among the compressible ones, so the middleware returns before it
    // looks at the accepted codings.
    expect(clip.headers['content-encoding']).toBeUndefined();
    const part = await get(kDemoClipPath, { 'Accept-Encoding': 'br, gzip', Range: 'bytes=0-99' });
    expect(part.headers['content-encoding']).toBeUndefined();
    // Both ends of a byte range are included, so 0-99 is 100 bytes.
    expect(Buffer.concat(part.pieces).byteLength).toBe(100);
  });

  it('streams a chat answer piece by piece, uncompressed', async () => {
    const raw = await get(
      '/api/mobile/chat/stream',
      { 'Accept-Encoding': 'gzip, deflate, br', 'Content-Type': 'application/json' },
      'POST',
      JSON.stringify({ message: 'حذاء رياضي', conversationId: 'mob_1', device_id: 'dev1', lang: 'ar' }),
    );
    expect(raw.headers['content-type']).toMatch(/^text\/event-stream/);
    // Compressing would mean reading the whole body first, and the pieces would then arrive
    // together at the end.
    expect(raw.headers['content-encoding']).toBeUndefined();
    // The first piece holds the opening event alone; the answer's end comes pieces later.
    expect(raw.pieces.length).toBeGreaterThan(3);
    // The opening event must arrive before the answer is finished, so the first piece may not hold
    // the closing event as well.
    expect(raw.pieces[0]!.toString('utf8')).toContain('event: meta');
    expect(raw.pieces[0]!.toString('utf8')).not.toContain('event: done');
    expect(raw.pieces.at(-1)!.toString('utf8')).toContain('event: done');
  });
});

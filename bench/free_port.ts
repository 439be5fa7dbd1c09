/*
 * Listens briefly on port 0, so the system picks the number, then closes and hands it over.
 */
import { createServer } from 'node:net';

/** A free loopback port from the system. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      // Read before closing: `address()` returns null once the server has closed.
      const address = server.address();
      server.close(() => {
        if (typeof address === 'object' && address) resolve(address.port);
        else reject(new Error('No port'));
      });
    });
  });
}

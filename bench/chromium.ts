import { accessSync, constants } from 'node:fs';
import { execFileSync } from 'node:child_process';

/** Debian's Chromium (never a downloaded browser): CHROME_PATH, else `chromium` on PATH. */
export function chromiumPath(): string {
  const given = process.env.CHROME_PATH;
  if (given) {
    try {
      accessSync(given, constants.X_OK);
      return given;
    } catch {
      throw new Error(`Chromium not found at CHROME_PATH=${given}: install Debian's "chromium" or fix CHROME_PATH`);
    }
  }
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install Debian\'s "chromium" (apt-get install chromium) or set CHROME_PATH');
  }
}

/** The launch flags the journeys use too. */
export const kChromiumFlags: readonly string[] = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** Chromium's sandbox cannot start as root (containers, CI). */
export function runningAsRoot(): boolean {
  return process.getuid?.() === 0;
}

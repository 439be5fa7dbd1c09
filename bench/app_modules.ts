import { createServer } from 'vite';

export type LoadAppModule = <T>(path: string) => Promise<T>;

/** Runs `body` with the app's own modules loaded through Vite, since app modules read `import.meta.env`. */
export async function withAppModules<R>(body: (load: LoadAppModule) => Promise<R>): Promise<R> {
  // A dev server sets NODE_ENV to "development" for the whole process; the suites after this one build the app
  // and the bare pages in this process, and would then measure React's development build.
  const nodeEnv = process.env.NODE_ENV;
  const server = await createServer({
    configFile: false,
    logLevel: 'silent',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, watch: null },
  });
  try {
    return await body(<T>(path: string) => server.ssrLoadModule(path) as Promise<T>);
  } finally {
    await server.close();
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

/** A figure rounded to hundredths. */
export function hundredths(value: number): number {
  return Math.round(value * 100) / 100;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return hundredths(sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2);
}

import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type PreviewServer } from 'vite';
import { freePort } from './free_port';
import { startPreview } from './home_app';

/** Where the bare pages' production build goes. */
const kOutDir = 'node_modules/.cache/bench/bare-dist';
const kRoot = fileURLToPath(new URL('./bare', import.meta.url));

export interface BarePages {
  /** The served bare pages' origin; `/home.html`, `/list.html` and `/chat.html` are there. */
  readonly origin: string;
}

let built: Promise<unknown> | undefined;

/** The bare pages (React and Jotai, no app code) built for production once per process, as the app is. */
function buildBarePages(): Promise<unknown> {
  built ??= build({
    configFile: false,
    root: kRoot,
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir: fileURLToPath(new URL(`../${kOutDir}`, import.meta.url)),
      emptyOutDir: true,
      rolldownOptions: {
        input: {
          home: `${kRoot}/home.html`,
          list: `${kRoot}/list.html`,
          chat: `${kRoot}/chat.html`,
        },
      },
    },
  });
  return built;
}

/** Runs `body` with the bare pages served on loopback by `vite preview`, as the app is, on a port the system gives. */
export async function withBarePages<R>(body: (pages: BarePages) => Promise<R>): Promise<R> {
  await buildBarePages();
  const web: { server: PreviewServer; port: number } = await startPreview(await freePort(), kOutDir);
  try {
    return await body({ origin: `http://127.0.0.1:${String(web.port)}` });
  } finally {
    await web.server.close();
  }
}

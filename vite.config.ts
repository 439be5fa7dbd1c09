import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { apiOriginProblem } from './src/core/constants/api_origin_rule.ts';

/** A build fails unless it names an https back end, or asks for a loopback plain-HTTP one explicitly. */
function requireSafeApiOrigin(): Plugin {
  return {
    name: 'nuvo-require-safe-api-origin',
    apply: 'build',
    config(_config, { mode }) {
      const env = loadEnv(mode, process.cwd(), 'VITE_');
      const problem = apiOriginProblem(env.VITE_API_ORIGIN ?? '', env.VITE_ALLOW_HTTP_API === '1');
      if (problem !== null) throw new Error(`[build] ${problem}`);
    },
  };
}

type Env = Record<string, string | undefined>;

/** An origin for the policy; anything that is not a plain http(s) origin is left out. */
function originOf(url: string | undefined): string | null {
  if (!url) return null;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

/**
 * The page's Content-Security-Policy: scripts from the app itself only; connections, images and
 * media from the app and its back end (VITE_API_ORIGIN); Firebase's services only when the build
 * has a Firebase configuration. Inline styles stay allowed: the screens set style attributes.
 */
export function contentSecurityPolicy(env: Env): string {
  const api = originOf(env.VITE_API_ORIGIN ?? 'http://localhost:8787');
  const firebase = Boolean(env.VITE_FIREBASE_API_KEY && env.VITE_FIREBASE_PROJECT_ID && env.VITE_FIREBASE_APP_ID);
  const authDomain = originOf(env.VITE_FIREBASE_AUTH_DOMAIN ? `https://${env.VITE_FIREBASE_AUTH_DOMAIN}` : undefined);
  const backEnd = api ? [api] : [];
  const firebaseConnect = firebase
    ? [
        'https://firebaseinstallations.googleapis.com',
        'https://fcmregistrations.googleapis.com',
        'https://identitytoolkit.googleapis.com',
        'https://securetoken.googleapis.com',
        'https://www.googleapis.com',
      ]
    : [];
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    // Google's sign-in popup script, only for a build that signs in with Firebase.
    // WebAssembly (not JS eval) for the 3-D viewer's bundled mesh decoders, which run in blob workers.
    'script-src': ["'self'", "'wasm-unsafe-eval'", ...(firebase ? ['https://apis.google.com'] : [])],
    'connect-src': ["'self'", ...backEnd, ...firebaseConnect],
    'img-src': ["'self'", 'data:', 'blob:', ...backEnd],
    'media-src': ["'self'", 'blob:', ...backEnd],
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'", 'data:'],
    'worker-src': ["'self'", 'blob:'],
    'frame-src': firebase ? [...(authDomain ? [authDomain] : []), 'https://accounts.google.com'] : ["'none'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ');
}

const kHomeDataPieces = /(^|\/)(home_(first_screen|product_grid|goods_products))-[\w-]+\.js$/;

/**
 * The code that draws the top of home after the start-up script (the banner slider with its record and the image
 * cache, the category strip, the section switch), as one file: each file fetched in turn costs a round trip on a
 * slow line, and over HTTP/1.1 only six go at once. Only these modules: their dependencies stay where they are, so
 * nothing of the start-up script moves into it.
 */
const kHomeFirstScreenModules = [
  'src/features/home/data/banner_model.ts',
  'src/features/products/data/product_model.ts',
  'src/features/products/data/product_format_error.ts',
  'src/features/products/data/product_json_lists.ts',
  'src/features/products/data/product_options.ts',
  'src/features/products/data/product_from_json.ts',
  'src/features/products/data/product_price_math.ts',
  'src/core/utils/round_half_away.ts',
  'src/features/home/presentation/home_category_tiles.tsx',
  'src/core/cache/image_reconnect_provider.ts',
  'src/core/widgets/app_cached_image.module.css',
  'src/core/widgets/app_cached_image.tsx',
  'src/core/platform/file_cache.ts',
  'src/core/platform/file_cache_memory.ts',
  'src/core/platform/file_cache_web.ts',
  'src/core/platform/file_cache_platform.ts',
  'src/core/cache/image_resize.ts',
  'src/core/cache/cached_image_loader.ts',
  'src/core/cache/memory_image_cache.ts',
  'src/core/cache/nuvo_image_cache_manager.ts',
  'src/core/cache/image_cache_settings.ts',
  'src/core/cache/image_address_lists.ts',
  'src/core/cache/stored_signatures.ts',
  'src/core/cache/prewarm_queue.ts',
  'src/core/cache/entity_images.ts',
  'src/core/widgets/banner_auto_advance.tsx',
  'src/features/home/presentation/home_banner_slider.module.css',
  'src/features/home/presentation/home_banner_slider.tsx',
  'src/core/deep_links/app_link_basics.ts',
  'src/core/platform/url_launcher.ts',
  'node_modules/@capacitor/app-launcher/dist/esm/index.js',
  'node_modules/@capacitor/browser/dist/esm/index.js',
  'src/core/platform/page_visibility.ts',
  'src/features/home/providers/home_platform_providers.ts',
  'src/features/home/presentation/store_section_switch_bar.module.css',
  'src/features/home/presentation/store_section_switch_bar.tsx',
];
const isHomeFirstScreenModule = (id: string): boolean =>
  kHomeFirstScreenModules.some((m) => id.replaceAll('\\', '/').endsWith(`/${m}`));

/**
 * Build only: the policy as a meta tag and the back end's preconnects. The Cairo files are preloaded at start-up
 * for the language in use (core/theme/font_preload.ts), not here, since the page does not know the language yet.
 */
function htmlPolicy(): Plugin {
  let env: Env = {};
  return {
    name: 'nuvo-html-policy',
    apply: 'build',
    configResolved(config) {
      env = { ...loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_'), ...pickVite(process.env) };
    },
    transformIndexHtml: {
      order: 'post',
      handler() {
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env) },
            injectTo: 'head-prepend',
          },
          ...apiPreconnects(env),
        ];
      },
    },
  };
}

/**
 * The first screen's answers and banner pictures come from the back end: its connections open while the start-up
 * script downloads. Two, as the browser keeps them apart: one for the answers (no credentials), one for pictures.
 */
function apiPreconnects(env: Env) {
  const api = originOf(env.VITE_API_ORIGIN);
  if (!api) return [];
  return [{ crossorigin: '' }, {}].map((extra) => ({
    tag: 'link',
    attrs: { rel: 'preconnect', href: api, ...extra },
    injectTo: 'head' as const,
  }));
}

function pickVite(source: NodeJS.ProcessEnv): Env {
  return Object.fromEntries(Object.entries(source).filter(([k]) => k.startsWith('VITE_')));
}

export default defineConfig({
  plugins: [react(), requireSafeApiOrigin(), htmlPolicy()],
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
  build: {
    target: 'es2022',
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // The start-up script's modules stay together (else what they share with the group below would be
            // split into many small files).
            { name: 'index', tags: ['$initial'], priority: 2 },
            {
              name: 'home_first_screen',
              test: isHomeFirstScreenModule,
              includeDependenciesRecursively: false,
              priority: 1,
            },
          ],
        },
      },
    },
    // The page preloads everything the start-up script imports. A lazy chunk's style sheets still load with it,
    // but its shared scripts come through its own imports: listing every script of every lazy chunk in the
    // start-up script made it grow with each screen. Home's pieces drawn with their data (banners and their record,
    // categories, products) fetch their shared scripts alongside, not one import after another.
    modulePreload: {
      resolveDependencies: (file, deps, { hostType }) =>
        hostType === 'html' || kHomeDataPieces.test(file) ? deps : deps.filter((dep) => dep.endsWith('.css')),
    },
    // The 3-D viewer (model-viewer and three) is one lazy chunk of about 1 MB; the start-up script has its own
    // budget (bench/budgets.json).
    chunkSizeWarningLimit: 1100,
  },
  worker: { format: 'es' },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'demo-backend/**/*.test.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    restoreMocks: true,
    // The app's tagged diagnostic lines are expected noise under test.
    onConsoleLog: (log) => !/^\[[\w .-]+\]/.test(log),
    env: { VITE_API_ORIGIN: 'http://api.demo.test' },
  },
});

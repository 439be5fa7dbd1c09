import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { apiOriginProblem } from './src/core/constants/api_origin_rule';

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

export default defineConfig({
  plugins: [react(), requireSafeApiOrigin()],
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
  build: {
    target: 'es2022',
    rolldownOptions: {},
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

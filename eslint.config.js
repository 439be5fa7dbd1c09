import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// Import zones that keep the layers pointing downward:
//   src/app → src/routing → src/core, and inside a feature presentation → providers → data → core.
// A feature reaches another only through its providers/, data/ or its public.ts, never its presentation/.
// There is no exception list: a breach is mended by moving code, not by adding a rule here.

const feature = 'src/features/*';

const layerZones = [
  {
    target: 'src/core',
    from: ['src/routing', 'src/features', 'src/app'],
    message: 'src/core is the bottom layer: take what it needs as a parameter or a context defined in core.',
  },
  {
    target: 'src/routing',
    from: ['src/features', 'src/app'],
    message: 'src/routing is the navigation API: it knows no feature or screen; src/app binds them.',
  },
  {
    target: 'src/features',
    from: ['src/app'],
    message: 'src/app sits on top: features never import it.',
  },
  {
    target: `${feature}/data/**`,
    from: [`${feature}/providers/**`, `${feature}/presentation/**`],
    message: 'data/ sits under providers/ and presentation/, its own and those of other features.',
  },
  {
    target: `${feature}/providers/**`,
    from: [`${feature}/presentation/**`],
    message: 'providers/ sits under presentation/: move what both need into providers/ or data/.',
  },
  // One zone per feature folder, so a new feature is covered the day it is created.
  ...readdirSync(join(import.meta.dirname, 'src/features'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map(({ name }) => ({
      target: `src/features/${name}`,
      from: [`src/features/!(${name})/presentation/**`],
      message: 'Use another feature only through its providers/, data/ or public.ts, never its presentation/.',
    })),
];

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'coverage', 'playwright-report', 'test-results', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true, allowBoolean: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-unnecessary-condition': ['error', { allowConstantLoopConditions: true }],
      'no-console': ['error', { allow: ['debug', 'info', 'warn', 'error'] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: layerZones }],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'src/test/**', 'bench/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/require-await': 'off',
    },
  },
  { files: ['eslint.config.js'], ...tseslint.configs.disableTypeChecked },
);

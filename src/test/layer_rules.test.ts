import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { join } from 'node:path';

// The lint zones guard the layers; these snippets breach them on purpose, linted with the
// project's own config as if they lived at the given paths, to prove `npm run lint` fails on a
// breach. Type-aware rules are off here: the snippets are in no tsconfig.

const root = join(import.meta.dirname, '../..');

const eslint = new ESLint({ cwd: root, overrideConfig: tseslint.configs.disableTypeChecked });

async function zoneErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\n`, { filePath: join(root, filePath) });
  expect(result?.fatalErrorCount).toBe(0);
  return (result?.messages ?? []).filter((m) => m.ruleId === 'import-x/no-restricted-paths').map((m) => m.message);
}

// The first lint loads the config and its plugins (about a second); done once here, not inside the first case.
beforeAll(async () => {
  await eslint.lintText('\n', { filePath: join(root, 'src/core/utils/warm_up.ts') });
});

describe('layer zones', () => {
  it.each([
    [
      'src/core/utils/breach.ts',
      "export { AppRouter } from '../../routing/app_router';",
      'src/core is the bottom layer',
    ],
    ['src/core/utils/breach.ts', "export { appRoutes } from '../../app/app_routes';", 'src/core is the bottom layer'],
    [
      'src/core/utils/breach.ts',
      "export { BannerModel } from '../../features/home/data/banner_model';",
      'src/core is the bottom layer',
    ],
    [
      'src/routing/breach.ts',
      "export { useCurrentAppSettings } from '../features/app_settings/providers/app_settings_provider';",
      'src/routing is the navigation API',
    ],
    [
      'src/features/home/data/breach.ts',
      "export { bannersProvider } from '../providers/banners_provider';",
      'data/ sits under providers/',
    ],
    [
      'src/features/home/providers/breach.ts',
      "export { HomeScreen } from '../presentation/home_screen';",
      'providers/ sits under presentation/',
    ],
    [
      'src/features/home/presentation/breach.ts',
      "export { OptionalUpdateDialog } from '../../app_settings/presentation/optional_update_dialog';",
      'Use another feature only through',
    ],
    ['src/features/home/data/breach.ts', "export { appRoutes } from '../../../app/app_routes';", 'src/app sits on top'],
  ])('%s may not say %s', async (filePath, code, message) => {
    const errors = await zoneErrors(filePath, code);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(message);
  });

  it.each([
    ['src/app/breach.ts', "export { HomeScreen } from '../features/home/presentation/home_screen';"],
    ['src/features/home/presentation/breach.ts', "export { useOptionalUpdateOffer } from '../../app_settings/public';"],
    [
      'src/features/home/presentation/breach.ts',
      "export { useCurrentAppSettings } from '../../app_settings/providers/app_settings_provider';",
    ],
    ['src/features/home/presentation/breach.ts', "export { HomeScreen } from './home_screen';"],
    ['src/features/home/data/breach.ts', "export { AppToast } from '../../../core/widgets/app_toast';"],
  ])('%s may say %s', async (filePath, code) => {
    expect(await zoneErrors(filePath, code)).toEqual([]);
  });
});

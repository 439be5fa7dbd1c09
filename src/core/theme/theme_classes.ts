import styles from './components.module.css';

const NAMES = [
  'elevatedButton',
  'outlinedButton',
  'textButton',
  'icon',
  'progress',
  'input',
  'inputLabel',
  'inputHint',
  'inputError',
  'card',
  'glassSurface',
  'appBar',
  'appBarIcon',
  'appBarTitle',
  'listTile',
  'listTileIcon',
  'listTileSubtitle',
  'dialog',
  'dialogTitle',
  'dialogContent',
  'sheet',
  'divider',
  'snackBar',
  'bottomNav',
  'bottomNavItem',
  'chip',
  'checkbox',
] as const;

export type ThemeClassName = (typeof NAMES)[number];

/**
 * Class names of the shared component looks, typed so that a misspelt name fails to compile instead of
 * silently giving no style.
 */
export const themeClasses: Readonly<Record<ThemeClassName, string>> = Object.freeze(
  Object.fromEntries(NAMES.map((name) => [name, styles[name] ?? name])) as Record<ThemeClassName, string>,
);

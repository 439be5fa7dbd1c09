import { lazy, Suspense } from 'react';
import { afterFirstScreen } from '../../../core/utils/first_screen';
import { useCurrentAppSettings } from '../../app_settings/providers/app_settings_provider';
import styles from './visual_search_entry_slots.module.css';

// The first screen carries only these slots: the controls' code (the coach mark, the picker's opening) arrives once
// that screen is painted.
const loadControls = () => afterFirstScreen().then(() => import('./visual_search_entry_controls'));
const Button = lazy(async () => ({ default: (await loadControls()).VisualSearchButton }));
const TryCta = lazy(async () => ({ default: (await loadControls()).VisualSearchTryCta }));

/** The camera button beside a search field; until its code is there, an empty place of its size. */
export function VisualSearchButtonSlot() {
  if (!useCurrentAppSettings().visualSearchEnabled) return null;
  return (
    <Suspense fallback={<span className={styles.buttonPlace} aria-hidden="true" />}>
      <Button />
    </Suspense>
  );
}

/** The "try photo search" offer where a typed search found nothing. */
export function VisualSearchTryCtaSlot() {
  if (!useCurrentAppSettings().visualSearchEnabled) return null;
  return (
    <Suspense fallback={null}>
      <TryCta />
    </Suspense>
  );
}

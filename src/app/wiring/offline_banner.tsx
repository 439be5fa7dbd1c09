import { lazy, Suspense } from 'react';
import { shellSlots } from '../../routing/shell_slots';

// Its own chunk, fetched as the shell first draws (while the back end still answers); it draws nothing online.
const OfflineBannerSlot = lazy(() => import('./offline_banner_slot'));

function ShellOfflineBanner() {
  return (
    <Suspense fallback={null}>
      <OfflineBannerSlot />
    </Suspense>
  );
}

/** Fills the shell's offline banner slot. */
export function wireOfflineBanner(): void {
  shellSlots.offlineBanner = ShellOfflineBanner;
}

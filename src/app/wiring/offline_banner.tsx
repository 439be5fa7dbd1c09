import { Suspense } from 'react';
import { lazyAfterFirstScreen } from '../../core/widgets/lazy_after_first_screen';
import { shellSlots } from '../../routing/shell_slots';

// Its own chunk, fetched once the first screen is painted; it draws nothing online.
const OfflineBannerSlot = lazyAfterFirstScreen(() => import('./offline_banner_slot'));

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

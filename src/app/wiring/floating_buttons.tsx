import { Suspense } from 'react';
import { lazyAfterFirstScreen } from '../../core/widgets/lazy_after_first_screen';
import { shellSlots, type FloatingButtonsProps } from '../../routing/shell_slots';
import '../../core/widgets/floating_pill_button.css';

// The buttons and the orders data they read arrive as a chunk of their own, once the first screen is painted.
const FloatingButtonsColumn = lazyAfterFirstScreen(() => import('./floating_buttons_column'));

function FloatingButtonsSlot(props: FloatingButtonsProps) {
  return (
    <Suspense fallback={null}>
      <FloatingButtonsColumn {...props} />
    </Suspense>
  );
}

/** Fills the shell's floating buttons slot. */
export function wireFloatingButtons(): void {
  shellSlots.floatingButtons = FloatingButtonsSlot;
}

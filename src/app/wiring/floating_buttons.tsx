import { lazy, Suspense } from 'react';
import { shellSlots, type FloatingButtonsProps } from '../../routing/shell_slots';
import '../../core/widgets/floating_pill_button.css';

// The buttons and the orders data they read arrive as a chunk of their own, drawn after the first frame.
const FloatingButtonsColumn = lazy(() => import('./floating_buttons_column'));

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

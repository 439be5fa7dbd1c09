import { lazy, Suspense } from 'react';
import { shellSlots, type FloatingButtonsProps } from '../../routing/shell_slots';

// Its own chunk, fetched as the shell first draws: the first page needs none of it.
const LazySupportButton = lazy(() =>
  import('../../features/support_chat/public').then((m) => ({ default: m.FloatingSupportButton })),
);

function SupportButtonSlot(props: FloatingButtonsProps) {
  return (
    <Suspense fallback={null}>
      <LazySupportButton {...props} />
    </Suspense>
  );
}

/** The shell's floating support button (with the how-to-buy prompt above it). */
export function wireSupportButton(): void {
  shellSlots.floatingButtons = SupportButtonSlot;
}

import { Suspense } from 'react';
import { LateView } from './late_view';

/** The glass pages' backdrop of soft coloured orbs; it never takes a touch. Its drawing comes after first paint. */
export function GlassAmbient() {
  return (
    <Suspense fallback={null}>
      <LateView kind="glass" />
    </Suspense>
  );
}

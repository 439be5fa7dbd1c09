import { lazy, Suspense } from 'react';

// Home lays it behind the feed only with a glass preset: its code comes after the first paint.
const View = lazy(async () => ({ default: (await import('./glass_ambient_view')).GlassAmbientView }));

/** The glass pages' backdrop of soft coloured orbs; it never takes a touch. */
export function GlassAmbient() {
  return (
    <Suspense fallback={null}>
      <View />
    </Suspense>
  );
}

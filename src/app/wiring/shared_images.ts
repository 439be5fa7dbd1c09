import type { StartupHooks } from '../startup_hooks';

/**
 * After the first frame the one shared-image service starts, from a chunk of its own; the root's dispose stops it
 * (once it has arrived, when it was still on its way).
 */
export function wireSharedImages(hooks: StartupHooks): void {
  let stop: Promise<() => void> | null = null;
  const previousAfterFirstFrame = hooks.afterFirstFrame.bind(hooks);
  hooks.afterFirstFrame = (container, router) => {
    previousAfterFirstFrame(container, router);
    stop ??= import('./shared_images_start').then(
      (m) => m.startSharedImageService(container, router),
      () => () => undefined,
    );
  };
  const previousDispose = hooks.dispose.bind(hooks);
  hooks.dispose = () => {
    void stop?.then((s) => {
      s();
    });
    stop = null;
    previousDispose();
  };
}

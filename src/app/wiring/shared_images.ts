import type { Container } from '../../core/providers/container';
import type { AppRouter } from '../../routing/app_router';
import { debugLog, describeError } from '../../core/utils/debug_log';
import type { SharedImageService } from '../../features/visual_search/services/shared_image_service';
import type { StartupHooks } from '../startup_hooks';

export interface SharedImageWiringOptions {
  /** Tests hand in a service of their own. */
  readonly createService?: (container: Container, router: AppRouter) => Promise<SharedImageService>;
}

/** The service, the share plugin and the encoder are chunks of their own, fetched after the first frame. */
async function loadService(container: Container, router: AppRouter): Promise<SharedImageService> {
  const [{ SharedImageService }, { loadShareIntake }, { searchImageEncoderProvider }, { AppSnackBar }] =
    await Promise.all([
      import('../../features/visual_search/services/shared_image_service'),
      import('../../core/platform/platform_adapters'),
      import('../../features/visual_search/providers/visual_search_entry_providers'),
      import('../../core/widgets/app_snack_bar'),
    ]);
  return new SharedImageService({
    router,
    container,
    intake: await loadShareIntake(),
    encoder: container.get(searchImageEncoderProvider),
    snack: (text) => {
      AppSnackBar.show(text);
    },
  });
}

/** After the first frame the one shared-image service starts; the root's dispose stops it. */
export function wireSharedImages(hooks: StartupHooks, options: SharedImageWiringOptions = {}): void {
  const create = options.createService ?? loadService;
  let service: SharedImageService | null = null;
  // Counts starts and disposes, so a service that arrives after a dispose is dropped, not started.
  let generation = 0;
  let starting = false;

  const previousAfterFirstFrame = hooks.afterFirstFrame.bind(hooks);
  hooks.afterFirstFrame = (container, router) => {
    previousAfterFirstFrame(container, router);
    if (service !== null || starting) return;
    starting = true;
    const mine = ++generation;
    create(container, router)
      .then((created) => {
        if (mine !== generation) {
          created.dispose();
          return;
        }
        service = created;
        created.start();
      })
      .catch((e: unknown) => {
        debugLog(`[SharedImage] Start failed: ${describeError(e)}`);
      })
      .finally(() => {
        if (mine === generation) starting = false;
      });
  };

  const previousDispose = hooks.dispose.bind(hooks);
  hooks.dispose = () => {
    generation++;
    starting = false;
    service?.dispose();
    service = null;
    previousDispose();
  };
}

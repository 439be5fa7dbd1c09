import type { DeepLinkRouter, DeepLinkService } from '../../core/deep_links/deep_link_service';
import { debugLog, describeError } from '../../core/utils/debug_log';
import type { StartupHooks } from '../startup_hooks';

export interface DeepLinkWiringOptions {
  readonly createService?: (router: DeepLinkRouter) => DeepLinkService;
}

/** The deep-link service and its launch-link plugins are a chunk of their own, fetched after the first frame. */
async function loadService(router: DeepLinkRouter): Promise<DeepLinkService> {
  const { DeepLinkService } = await import('../../core/deep_links/deep_link_service');
  return new DeepLinkService(router);
}

/** After the first frame the one deep-link service starts with the router; the root's dispose stops it. */
export function wireDeepLinks(hooks: StartupHooks, options: DeepLinkWiringOptions = {}): void {
  const { createService } = options;
  const create = createService ? (router: DeepLinkRouter) => Promise.resolve(createService(router)) : loadService;
  let service: DeepLinkService | null = null;
  // Counts starts and disposes, so a service that arrives after a dispose is stopped, not started.
  let generation = 0;
  let starting = false;

  const previousAfterFirstFrame = hooks.afterFirstFrame.bind(hooks);
  hooks.afterFirstFrame = (container, router) => {
    previousAfterFirstFrame(container, router);
    if (service !== null || starting) return;
    starting = true;
    const mine = ++generation;
    create(router)
      .then((started) => {
        if (mine !== generation) {
          started.dispose();
          return;
        }
        service = started;
        return started.start();
      })
      .catch((e: unknown) => {
        debugLog(`[DeepLink] Start failed: ${describeError(e)}`);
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

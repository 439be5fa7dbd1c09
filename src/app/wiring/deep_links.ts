import { DeepLinkService, type DeepLinkRouter } from '../../core/deep_links/deep_link_service';
import { debugLog, describeError } from '../../core/utils/debug_log';
import type { StartupHooks } from '../startup_hooks';

export interface DeepLinkWiringOptions {
  /** Builds the service for the router (tests hand in fakes). */
  readonly createService?: (router: DeepLinkRouter) => DeepLinkService;
}

/** After the first frame the one deep-link service starts with the router; the root's dispose stops it. */
export function wireDeepLinks(hooks: StartupHooks, options: DeepLinkWiringOptions = {}): void {
  const create = options.createService ?? ((router: DeepLinkRouter) => new DeepLinkService(router));
  let service: DeepLinkService | null = null;

  const previousAfterFirstFrame = hooks.afterFirstFrame.bind(hooks);
  hooks.afterFirstFrame = (container, router) => {
    previousAfterFirstFrame(container, router);
    if (service !== null) return;
    const started = create(router);
    service = started;
    started.start().catch((e: unknown) => {
      debugLog(`[DeepLink] Start failed: ${describeError(e)}`);
    });
  };

  const previousDispose = hooks.dispose.bind(hooks);
  hooks.dispose = () => {
    service?.dispose();
    service = null;
    previousDispose();
  };
}

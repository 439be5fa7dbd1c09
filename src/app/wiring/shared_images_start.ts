import type { Container } from '../../core/providers/container';
import type { AppRouter } from '../../routing/app_router';
import { loadShareIntake } from '../../core/platform/share_intake_adapters';
import { debugLog, describeError } from '../../core/utils/debug_log';
import { AppSnackBar } from '../../core/widgets/app_snack_bar';
import { searchImageEncoderProvider } from '../../features/visual_search/providers/visual_search_entry_providers';
import { SharedImageService } from '../../features/visual_search/services/shared_image_service';

/**
 * Starts the shared-image service with the platform's share intake, the container's encoder and
 * the root's snack bars; resolves with the function that stops it. A failed start is logged and stops nothing.
 */
export async function startSharedImageService(container: Container, router: AppRouter): Promise<() => void> {
  try {
    const service = new SharedImageService({
      router,
      container,
      intake: await loadShareIntake(),
      encoder: container.get(searchImageEncoderProvider),
      snack: (text) => {
        AppSnackBar.show(text);
      },
    });
    service.start();
    return () => {
      service.dispose();
    };
  } catch (e) {
    debugLog(`[SharedImage] Start failed: ${describeError(e)}`);
    return () => undefined;
  }
}

import type { Container } from '../../../core/providers/container';
import type { SearchImageEncoder } from '../../../core/platform/search_image_encoder';
import { isInsideDirectory, type ShareIntake } from '../../../core/platform/share_intake';
import { tr } from '../../../core/l10n/tr';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { roundHalfAway } from '../../../core/utils/round_half_away';
import { AppSettingsModel } from '../../app_settings/data/app_settings_model';
import { appSettingsProvider } from '../../app_settings/providers/app_settings_provider';
import { writeSearchJpeg } from '../data/search_jpeg';
import { VisualCropRequest } from '../data/visual_crop_request';

/** How long a share waits for the app to leave its start screens. */
export const kRouterWaitMs = 90_000;
export const kRouterPollMs = 250;
/** How long a share waits for the live settings before it takes the last known ones. */
export const kSettingsWaitMs = 6_000;

/** The start screens a share waits out. */
const kStartPaths = new Set(['', '/', '/splash', '/onboarding']);

export interface SharedImageRouter {
  readonly pathname: string;
  push(location: string, extra?: unknown): void;
}

export interface SharedImageServiceDeps {
  readonly router: SharedImageRouter;
  readonly container: Container;
  readonly intake: ShareIntake;
  readonly encoder: SearchImageEncoder;
  /** Shows a snack bar where one can be shown; does nothing otherwise. */
  readonly snack: (text: string) => void;
}

/**
 * Takes images shared into the app from other apps to the crop page, one at a time (a share that arrives while
 * another is handled is dropped): once the app has left its start screens, when photo search is on, re-encoded as
 * the settings ask. The shared file is deleted once read or found unreadable, and only when it lies in the share
 * plugin's own cache: any other path may be the customer's original.
 */
export class SharedImageService {
  private started = false;
  private busy = false;
  private disposed = false;
  private stopListening: (() => void) | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly wakers = new Set<() => void>();

  constructor(private readonly deps: SharedImageServiceDeps) {}

  /** Read after each wait: the root may have gone meanwhile. */
  private isGone(): boolean {
    return this.disposed;
  }

  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.stopListening = this.deps.intake.onSharedImage((path) => {
      void this.handle(path);
    });
    this.deps.intake.initialSharedImage().then(
      (path) => {
        if (typeof path === 'string' && path !== '') void this.handle(path);
      },
      () => undefined,
    );
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening?.();
    this.stopListening = undefined;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const wake of [...this.wakers]) wake();
  }

  /** Settles after `ms`, or at once when `cancel` is called or the service is disposed. */
  private sleep(ms: number): { readonly done: Promise<void>; cancel(): void } {
    let cancel: () => void = () => undefined;
    const done = new Promise<void>((resolve) => {
      const finish = () => {
        clearTimeout(timer);
        this.timers.delete(timer);
        this.wakers.delete(finish);
        resolve();
      };
      const timer = setTimeout(finish, ms);
      this.timers.add(timer);
      this.wakers.add(finish);
      cancel = finish;
    });
    return { done, cancel };
  }

  private async handle(path: string): Promise<void> {
    if (this.busy || this.disposed) return;
    this.busy = true;
    try {
      await this.take(path);
    } catch (e) {
      debugLog(`[SharedImage] Share failed: ${describeError(e)}`);
    } finally {
      this.busy = false;
    }
  }

  private async take(path: string): Promise<void> {
    const { intake } = this.deps;
    if (!(await intake.exists(path))) return;
    if (!(await this.waitForRouter())) return;
    const settings = await this.settings();
    if (this.isGone()) return;
    if (!settings.visualSearchEnabled) {
      this.deps.snack(tr('البحث بالصور غير متاح حالياً'));
      return;
    }
    let file: File;
    try {
      const bytes = await (await intake.read(path)).arrayBuffer();
      file = await writeSearchJpeg(bytes, this.deps.encoder, {
        maxEdge: roundHalfAway(settings.visualSearchMaxDimension * 1.5),
        quality: settings.visualSearchImageQuality,
      });
    } catch (e) {
      debugLog(`[SharedImage] Unreadable share: ${describeError(e)}`);
      if (this.isGone()) return;
      this.deps.snack(tr('تعذر فتح الصورة المشاركة'));
      this.deleteShared(path);
      return;
    }
    this.deleteShared(path);
    if (this.isGone()) return;
    this.deps.router.push('/visual-search/crop', new VisualCropRequest(file, 'share', false));
  }

  /** True once the app shows a page past its start screens; false after 90 s without one. */
  private async waitForRouter(): Promise<boolean> {
    let waited = 0;
    for (;;) {
      if (this.isGone()) return false;
      if (!kStartPaths.has(this.deps.router.pathname)) return true;
      if (waited >= kRouterWaitMs) return false;
      await this.sleep(kRouterPollMs).done;
      waited += kRouterPollMs;
    }
  }

  private async settings(): Promise<AppSettingsModel> {
    const wait = this.sleep(kSettingsWaitMs);
    try {
      const winner = await Promise.race([this.deps.container.get(appSettingsProvider.future), wait.done]);
      if (winner instanceof AppSettingsModel) return winner;
    } catch {
      // The last settings the app knows.
    } finally {
      wait.cancel();
    }
    return AppSettingsModel.current;
  }

  /** Deletes the shared file, not waited for, when it lies in the share plugin's cache; failures are ignored. */
  private deleteShared(path: string): void {
    const { intake } = this.deps;
    void intake
      .cacheDirectory()
      .then((dir) => (dir !== null && isInsideDirectory(path, dir) ? intake.delete(path) : undefined))
      .catch(() => undefined);
  }
}

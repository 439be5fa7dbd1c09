import { registerPlugin } from '@capacitor/core';
import { debugLog } from '../../../core/utils/debug_log';
import { isNativePlatform } from '../../../core/platform/native_platform';

export type AppIconKey = 'main' | 'ramadan' | 'eid_al_adha' | 'christmas' | 'black_friday';

const kIconKeys: readonly AppIconKey[] = ['main', 'ramadan', 'eid_al_adha', 'christmas', 'black_friday'];

/** The native side of "com.nuvo.store/app_icon": switches the launcher icon. */
export interface AppIconChannel {
  setIcon(args: { key: AppIconKey }): Promise<{ value: boolean }>;
}

/** The code native plugins answer with when a method has no implementation. */
const kUnimplemented = 'UNIMPLEMENTED';

function isUnimplemented(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { code?: unknown }).code === kUnimplemented;
}

/** A failure the platform reported itself: it carries a code. */
function platformError(e: unknown): { code: string; message: string } | null {
  if (typeof e !== 'object' || e === null) return null;
  const { code, message } = e as { code?: unknown; message?: unknown };
  if (typeof code !== 'string' && typeof code !== 'number') return null;
  return { code: String(code), message: typeof message === 'string' ? message : '' };
}

function defaultChannel(): AppIconChannel | null {
  // The browser has no launcher icons to switch.
  return isNativePlatform() ? registerPlugin<AppIconChannel>('AppIcon') : null;
}

let channel: AppIconChannel | null | undefined;
let lastAccepted: AppIconKey | null = null;

/** Switches the launcher icon to the seasonal variant the settings name. */
export class AppIconService {
  static normalize(value: unknown): AppIconKey {
    const text = typeof value === 'string' ? value.trim() : '';
    return kIconKeys.find((k) => k === text) ?? 'main';
  }

  /**
   * Asks the platform for the icon of `value` unless it already accepted that one. A platform
   * without the channel is left alone and a reported platform error is only printed; either
   * way the key is not remembered, so the next settings fetch tries again.
   */
  static async apply(value: unknown): Promise<void> {
    const key = AppIconService.normalize(value);
    if (key === lastAccepted) return;
    channel ??= defaultChannel();
    if (!channel) return;
    try {
      await channel.setIcon({ key });
    } catch (e) {
      if (isUnimplemented(e)) return;
      const reported = platformError(e);
      if (!reported) throw e;
      debugLog(`[AppIconService] App icon switch failed: ${reported.code} ${reported.message}`);
      return;
    }
    lastAccepted = key;
  }

  /** Tests: a fake channel (null: none) and a fresh process state. */
  static _reset(fake?: AppIconChannel | null): void {
    channel = fake;
    lastAccepted = null;
  }
}

import type { ShareIntake } from './share_intake';
import { isNativePlatform } from './native_platform';

/** The share plugin on phones; the browser receives no shares. Either arrives in a chunk of its own. */
export async function loadShareIntake(): Promise<ShareIntake> {
  if (isNativePlatform()) return new (await import('./share_intake_native')).NativeShareIntake();
  return new (await import('./share_intake_web')).WebShareIntake();
}

import type { LocalNotifications } from './local_notifications';
import { NativeLocalNotifications } from './local_notifications_native';
import { WebLocalNotifications } from './local_notifications_web';
import type { PushPlatform } from './push';
import { NativePushPlatform } from './push_native';
import { WebPushPlatform } from './push_web';
import { isNativePlatform } from './native_platform';

// The push service's adapters, apart from platform_adapters.ts so that they load with the push service's
// chunk after the first frame, never with the entry.

export function createLocalNotifications(): LocalNotifications {
  return isNativePlatform() ? new NativeLocalNotifications() : new WebLocalNotifications();
}

export function createPushPlatform(): PushPlatform {
  return isNativePlatform() ? new NativePushPlatform() : new WebPushPlatform();
}

import { createGeolocation } from '../../../core/platform/platform_adapters';
import { provider } from '../../../core/providers/container';

/** The device position the address editor captures; tests put a fake in its place. */
export const addressGeolocationProvider = provider(() => createGeolocation(), { name: 'addressGeolocationProvider' });

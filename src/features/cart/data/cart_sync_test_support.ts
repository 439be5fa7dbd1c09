import { FakePreferencesStore } from '../../../core/platform/preferences_fake';
import { DeviceId } from '../../../core/storage/device_id';
import { server, TEST_API_ORIGIN } from '../../../test/demo_server';

/** The device id the cart tests run with. */
export const kTestDeviceId = '0123456789abcdef0123456789abcdef';

export const kCartSyncUrl = `${TEST_API_ORIGIN}/api/mobile/cart-sync`;

export interface SeenCartRequest {
  readonly method: string;
  /** Path and query. */
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: unknown;
}

/** Gives the tests a known device id; the id is forgotten again when the test ends. */
export function useTestDeviceId(): void {
  DeviceId.reset(new FakePreferencesStore({ nuvo_device_id: kTestDeviceId }));
  onTestFinished(() => {
    DeviceId.reset();
  });
}

/** Records every request to the cart endpoint until the test ends, in the order they were started. */
export function recordCartRequests(): { readonly seen: () => Promise<SeenCartRequest[]> } {
  const pending: Promise<SeenCartRequest>[] = [];
  const listener = ({ request }: { request: Request }) => {
    if (!request.url.startsWith(kCartSyncUrl)) return;
    const url = new URL(request.url);
    const headers = Object.fromEntries(request.headers.entries());
    pending.push(
      request
        .clone()
        .text()
        .then((text) => ({
          method: request.method,
          path: `${url.pathname}${url.search}`,
          headers,
          body: text === '' ? undefined : (JSON.parse(text) as unknown),
        })),
    );
  };
  server.events.on('request:start', listener);
  onTestFinished(() => {
    server.events.removeListener('request:start', listener);
  });
  return { seen: () => Promise.all(pending) };
}

/** Captures the debug lines written while the test runs. */
export function captureDebugLog(): { readonly lines: () => string[] } {
  const spy = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  onTestFinished(() => {
    spy.mockRestore();
  });
  return { lines: () => spy.mock.calls.map((args) => args.map(String).join(' ')) };
}

/*
 * Runs SharedImageService against fake intake and encoder objects, a recording router and a
 * settings override in a real container. A test builds a harness, starts the service, emits a path
 * and moves the fake clock by hand; it then reads what was pushed, shown and deleted. The waits
 * for start screens and settings therefore take no real time. The clock,
 * `AppSettingsModel.current` and the last started harness are shared between tests, so the hooks
 * reset them after each one.
 */
import { createContainer, type Container } from '../../../core/providers/container';
import { FakeSearchImageEncoder, fakeImageBytes, readFakeJpeg } from '../../../core/platform/search_image_encoder_fake';
import { FakeShareIntake } from '../../../core/platform/share_intake_fake';
import { AppSettingsModel } from '../../app_settings/data/app_settings_model';
import { appSettingsProvider } from '../../app_settings/providers/app_settings_provider';
import { VisualCropRequest } from '../data/visual_crop_request';
import { SharedImageService } from './shared_image_service';

const on = AppSettingsModel.fromJson({
  visual_search_enabled: true,
  visual_search_max_dimension: 400,
  visual_search_image_quality: 70,
});
const off = AppSettingsModel.fromJson({ visual_search_enabled: false });
/**
 * A function, so each shared file gets its own Blob. The 4:3 shape explains the expected sizes: a
 * longer side of 600 gives a height of 450.
 */
const photo = () => new Blob([fakeImageBytes(4000, 3000)]);

interface Harness {
  readonly service: SharedImageService;
  readonly intake: FakeShareIntake;
  /**
   * `pathname` is writable here, though read-only to the service, so a test can move the app off a
   * start screen in the middle of a wait.
   */
  readonly router: { pathname: string; pushed: { location: string; extra: unknown }[] };
  readonly snacks: string[];
  readonly container: Container;
}

function harness({
  settings = on,
  path = '/home',
}: { settings?: AppSettingsModel | null; path?: string } = {}): Harness {
  const intake = new FakeShareIntake();
  const snacks: string[] = [];
  const router = {
    pathname: path,
    pushed: [] as { location: string; extra: unknown }[],
    push(location: string, extra?: unknown) {
      this.pushed.push({ location, extra });
    },
  };
  // Null settings become a promise that never settles, which leaves the service's own timeout as
  // the only way out of its settings wait.
  const container = createContainer([
    settings
      ? appSettingsProvider.overrideWithValue(settings)
      : appSettingsProvider.overrideWith(() => new Promise<AppSettingsModel>(() => undefined)),
  ]);
  const service = new SharedImageService({
    router,
    container,
    intake,
    encoder: new FakeSearchImageEncoder(),
    snack: (text) => snacks.push(text),
  });
  return { service, intake, router, snacks, container };
}

let current: Harness | undefined;
/**
 * Only the last harness started here is remembered for `afterEach`; a test that uses two must
 * dispose the other itself.
 */
const start = (h: Harness) => {
  current = h;
  h.service.start();
  return h;
};
const saved = AppSettingsModel.current;

beforeEach(() => {
  vi.useFakeTimers();
});
// Disposal comes before the real timers return, so the service clears its timers on the same fake
// clock that made them.
afterEach(() => {
  current?.service.dispose();
  current?.container.dispose();
  current = undefined;
  AppSettingsModel.current = saved;
  vi.useRealTimers();
});

async function pushedRequest(h: Harness): Promise<VisualCropRequest> {
  // Advancing by 0 ms lets pending promises run without passing any of the service's waits, so a
  // push that still needed a poll would fail the length check.
  await vi.advanceTimersByTimeAsync(0);
  expect(h.router.pushed).toHaveLength(1);
  const { location, extra } = h.router.pushed[0]!;
  expect(location).toBe('/visual-search/crop');
  expect(extra).toBeInstanceOf(VisualCropRequest);
  return extra as VisualCropRequest;
}

describe('SharedImageService', () => {
  it('opens the crop page with the photo re-encoded as the settings ask, then deletes the shared file', async () => {
    const h = start(harness());
    const path = h.intake.addFile('a.jpg', photo());
    h.intake.emit(path);
    const request = await pushedRequest(h);
    expect(request.source).toBe('share');
    expect(request.fromResults).toBe(false);
    // 400 x 1.5 = 600 on the longer side, at the settings' quality.
    expect(readFakeJpeg(await request.file.arrayBuffer())).toEqual({ width: 600, height: 450, quality: 70 });
    expect(h.intake.deleted).toEqual([path]);
    expect(h.snacks).toEqual([]);
  });

  it('takes the share that started the app; a failing initial call is ignored', async () => {
    const h = harness();
    h.intake.initial = h.intake.addFile('first.jpg', photo());
    start(h);
    await pushedRequest(h);

    const broken = harness();
    broken.intake.initial = new Error('no native side');
    broken.service.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(broken.router.pushed).toEqual([]);
    // The listener is registered before the initial share is asked for, and the rejection is
    // swallowed, so later shares still arrive.
    broken.intake.emit(broken.intake.addFile('later.jpg', photo()));
    await pushedRequest(broken);
    broken.service.dispose();
    broken.container.dispose();
  });

  it('waits out the start screens, and drops the share without a word after 90 s', async () => {
    const h = start(harness({ path: '/splash' }));
    h.intake.emit(h.intake.addFile('a.jpg', photo()));
    await vi.advanceTimersByTimeAsync(30_000);
    h.router.pathname = '/onboarding';
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.router.pushed).toEqual([]);
    h.router.pathname = '/categories';
    // One poll interval is enough for the waiting share to notice the new path.
    await vi.advanceTimersByTimeAsync(250);
    await pushedRequest(h);

    const never = start(harness({ path: '/' }));
    const path = never.intake.addFile('b.jpg', photo());
    never.intake.emit(path);
    // The wait gives up after 360 polls of 250 ms, at 90,000 ms; the extra 250 leaves one poll of
    // slack. Moving to `/home` afterwards must not revive the share.
    await vi.advanceTimersByTimeAsync(90_250);
    never.router.pathname = '/home';
    await vi.advanceTimersByTimeAsync(1_000);
    expect(never.router.pushed).toEqual([]);
    expect(never.snacks).toEqual([]);
    // The file stays for the app that never got ready.
    expect(never.intake.deleted).toEqual([]);
    h.service.dispose();
    h.container.dispose();
  });

  it('takes the last known settings when the live ones do not come within 6 s', async () => {
    AppSettingsModel.current = AppSettingsModel.fromJson({
      visual_search_enabled: true,
      visual_search_max_dimension: 100,
    });
    const h = start(harness({ settings: null }));
    h.intake.emit(h.intake.addFile('a.jpg', photo()));
    // One millisecond short of the limit nothing may open; the next one ends the wait and
    // `AppSettingsModel.current` is used.
    await vi.advanceTimersByTimeAsync(5_999);
    expect(h.router.pushed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const request = await pushedRequest(h);
    // 100 x 1.5 = 150 on the longer side, and 150 x 3/4 = 112.5 comes out as 113.
    expect(readFakeJpeg(await request.file.arrayBuffer())).toMatchObject({ width: 150, height: 113 });
  });

  it('handles one share at a time: a second one meanwhile is dropped, not queued', async () => {
    const h = start(harness({ path: '/splash' }));
    const first = h.intake.addFile('a.jpg', photo());
    const second = h.intake.addFile('b.jpg', photo());
    h.intake.emit(first);
    // `handle` sets its busy flag before its first await, so this second path is turned away
    // although the first is still waiting on the splash screen.
    h.intake.emit(second);
    h.router.pathname = '/home';
    await vi.advanceTimersByTimeAsync(1_000);
    expect(h.router.pushed).toHaveLength(1);
    expect(h.intake.deleted).toEqual([first]);
  });

  it('with photo search off says so, opens nothing and leaves the file', async () => {
    const h = start(harness({ settings: off }));
    h.intake.emit(h.intake.addFile('a.jpg', photo()));
    await vi.advanceTimersByTimeAsync(0);
    expect(h.snacks).toEqual(['البحث بالصور غير متاح حالياً']);
    expect(h.router.pushed).toEqual([]);
    expect(h.intake.deleted).toEqual([]);
  });

  // The first content can be read but not turned into a JPEG, the second fails on reading; both
  // end in the same catch.
  it.each([
    ['no picture', new Blob(['GIF89a'])],
    ['a read failure', new Error('denied')],
  ])('an unreadable share (%s) is reported and its file deleted', async (_kind, content) => {
    const h = start(harness());
    const path = h.intake.addFile('a.jpg', content);
    h.intake.emit(path);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.snacks).toEqual(['تعذر فتح الصورة المشاركة']);
    expect(h.router.pushed).toEqual([]);
    expect(h.intake.deleted).toEqual([path]);
  });

  it('never deletes a file outside the share cache, read or not; a path with no file does nothing', async () => {
    const h = start(harness());
    const original = h.intake.addFile('IMG_1.jpg', photo(), '/storage/emulated/0/DCIM/IMG_1.jpg');
    h.intake.emit(original);
    await pushedRequest(h);
    // The text starts with the share cache's path, but its `..` parts lead to
    // `/data/app/files/x.jpg`, so a plain prefix comparison would wrongly allow the deletion.
    const broken = h.intake.addFile('x', new Blob(['x']), '/data/app/cache/share/../../files/x.jpg');
    h.intake.emit(broken);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.snacks).toEqual(['تعذر فتح الصورة المشاركة']);
    // `take` stops at its existence check, before any wait, message or deletion.
    h.intake.emit('/data/app/cache/share/missing.jpg');
    await vi.advanceTimersByTimeAsync(0);
    expect(h.intake.deleted).toEqual([]);
    expect(h.router.pushed).toHaveLength(1);
  });

  it('starts once, and stops listening when disposed', async () => {
    const h = start(harness());
    // The second call returns at the started flag; a second listener would hand over each share
    // twice.
    h.service.start();
    expect(h.intake.listenerCount).toBe(1);
    h.service.dispose();
    expect(h.intake.listenerCount).toBe(0);
    h.intake.emit(h.intake.addFile('a.jpg', photo()));
    await vi.advanceTimersByTimeAsync(0);
    expect(h.router.pushed).toEqual([]);
  });
});

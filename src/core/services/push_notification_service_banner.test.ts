/*
 * Checks what `showBannerNotification` hands to the local notifications fake for a given title,
 * body, data and picture address. Each test builds its own service with `setUp`, makes one call
 * and then reads `local.shown`; picture requests are answered by handlers put on the mock server
 * beforehand. A picture that cannot be had costs only the big picture style, since the banner
 * still appears as big text.
 */
import { delay, http, HttpResponse } from 'msw';
import { server, TEST_API_ORIGIN } from '../../test/demo_server';
import { logLines, setUp, setUpEachPushTest } from './push_notification_service_test_support';

setUpEachPushTest();

describe('PushNotificationService.showBannerNotification', () => {
  const kPng = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

  it('shows nothing when title and body are blank', async () => {
    const { local, service } = setUp();
    await service.showBannerNotification('  ', '', {});
    expect(local.shown).toEqual([]);
  });

  it('numbers the notification by the clock modulo 100000', async () => {
    // The clock is fixed before the call because the id is taken from it: 1_700_000_123_456 modulo
    // 100000 leaves 23_456.
    vi.useFakeTimers({ now: 1_700_000_123_456 });
    const { local, service } = setUp();
    await service.showBannerNotification('Hi', '', {});
    expect(local.shown[0]?.id).toBe(23_456);
    expect(local.shown[0]?.style).toEqual({ kind: 'bigText', text: '', contentTitle: 'Hi' });
    expect(local.shown[0]?.body).toBeNull();
  });

  it('fetches a picture that starts with "/" from the back end and shows it big', async () => {
    server.use(
      http.get(`${TEST_API_ORIGIN}/media/push/sale.png`, () =>
        HttpResponse.arrayBuffer(kPng.buffer, { headers: { 'Content-Type': 'image/png' } }),
      ),
    );
    const { local, service } = setUp();
    // The spaces around the address must be trimmed, or the request would not match the handler
    // above.
    await service.showBannerNotification('Sale', 'Today only', { image_url: '  /media/push/sale.png ' });
    expect(local.shown[0]?.style).toEqual({
      kind: 'bigPicture',
      picture: kPng,
      pictureType: 'image/png',
      largeIcon: kPng,
      contentTitle: 'Sale',
      summaryText: 'Today only',
    });
  });

  it('keeps the big text when the picture takes longer than 4 seconds', async () => {
    vi.useFakeTimers();
    server.use(
      http.get(`${TEST_API_ORIGIN}/media/push/slow.png`, async () => {
        await delay(5000);
        return HttpResponse.arrayBuffer(kPng.buffer);
      }),
    );
    const { local, service } = setUp();
    const done = service.showBannerNotification('Slow', 'pic', {}, '/media/push/slow.png');
    // The clock has to move before `done` is awaited, since under fake timers nothing else would
    // end the wait. At 4000 ms the limit strikes while the answer is still 1000 ms away.
    await vi.advanceTimersByTimeAsync(4000);
    await done;
    expect(local.shown[0]?.style.kind).toBe('bigText');
    expect(logLines()).toContain('[PushNotification] Big picture download error: Picture download timed out after 4s');
  });

  it.each([
    ['a status other than 200', '/media/push/missing.png'],
    ['an address that is neither "/" nor http(s)', 'media/push/x.png'],
  ])('keeps the big text silently for %s', async (_name, picture) => {
    // Installed for both rows, though only the first address leads here; the second has no leading
    // slash.
    server.use(http.get(`${TEST_API_ORIGIN}/media/push/missing.png`, () => new HttpResponse(null, { status: 404 })));
    const { local, service } = setUp();
    await service.showBannerNotification('T', 'B', { image: picture });
    expect(local.shown[0]?.style.kind).toBe('bigText');
    expect(logLines().filter((l) => l.includes('Big picture'))).toEqual([]);
  });
});

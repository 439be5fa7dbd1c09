/*
 * Exercises the match-alerts switch at two levels. The table gives raw bodies to the parser, and
 * the second test runs the picker's read against a mocked endpoint. Since that read returns the
 * value held so far and then starts a new fetch, polling it is enough to carry the test from off
 * to on and back.
 */
import { http, HttpResponse } from 'msw';
import { createContainer } from '../../../core/providers/container';
import { server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { matchAlertsEnabledFrom, readEntryMatchAlerts } from './visual_search_entry_providers';

describe('the entry pieces’ reads', () => {
  it.each([
    [{ enabled: true, config: { match_alerts_enabled: true } }, true],
    [{ enabled: true, config: { match_alerts_enabled: 'true' } }, false],
    [{ enabled: 'true', config: { match_alerts_enabled: true } }, false],
    [{ enabled: true }, false],
    [[], false],
    [null, false],
  ])('match alerts in %j: %s', (body, on) => {
    expect(matchAlertsEnabledFrom(body)).toBe(on);
  });

  it('the picker sees the switch only from its second opening, once it has arrived; failures read as off', async () => {
    // The handler looks at this on every request, so reassigning it changes the answer of later
    // fetches only.
    let answer: 'on' | 'fail' = 'on';
    server.use(
      http.get(`${TEST_API_ORIGIN}/api/mobile/visual-search`, () =>
        answer === 'on'
          ? HttpResponse.json({ enabled: true, config: { match_alerts_enabled: true } })
          : HttpResponse.json({ message: 'down' }, { status: 503 }),
      ),
    );
    const container = createContainer();
    try {
      expect(readEntryMatchAlerts(container)).toBe(false);
      await vi.waitFor(() => {
        expect(readEntryMatchAlerts(container)).toBe(true);
      });
      answer = 'fail';
      // The first polls here can still give true, fetched before the change.
      await vi.waitFor(() => {
        expect(readEntryMatchAlerts(container)).toBe(false);
      });
    } finally {
      container.dispose();
    }
  });
});

/*
 * Fetches the legal pages from the test API origin and checks their fixed details and the 404
 * answer. The five slugs match the keys of the page table in the content route, so a renamed page
 * fails here.
 */
import { TEST_API_ORIGIN } from '../../src/test/demo_server';

describe('legal pages', () => {
  it.each(['privacy-policy', 'terms-of-use', 'return-policy', 'support-policy', 'distance-selling-contract'])(
    'serves %s with its version, date and placeholders',
    async (slug) => {
      const res = await fetch(`${TEST_API_ORIGIN}/api/content/${slug}`);
      expect(res.status).toBe(200);
      const { policy } = (await res.json()) as { policy: Record<string, unknown> };
      expect(policy).toMatchObject({ version: 3, last_edited_at: '2025-03-07T22:30:00Z', category: 'قانوني' });
      // The placeholder must arrive unfilled, because the app and not the back end puts in the
      // store's details.
      expect(policy.content).toContain('{{support_phone_number}}');
      expect(policy.content).toContain('https://wa.me/+963-944-123-456');
    },
  );

  it('answers 404 for a page it does not have', async () => {
    const res = await fetch(`${TEST_API_ORIGIN}/api/content/unknown`);
    expect(res.status).toBe(404);
    // toEqual compares the whole body, so an extra field in the 404 answer would fail too.
    expect(await res.json()).toEqual({ success: false, error: 'المحتوى غير موجود' });
  });
});

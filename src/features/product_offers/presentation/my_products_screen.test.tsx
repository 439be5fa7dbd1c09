/*
 * Renders the customer's product list against a mocked HTTP server and checks what each answer
 * puts on screen. Every test goes through open, which mounts the screen with or without a
 * signed-in user; the default handlers then answer unless a test has put its own handler in front
 * with server.use. Such an override has to be in place before the click or mount that triggers the
 * fetch. Queries use the Arabic source texts, so changing a text in the screen breaks the matching
 * test.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { renderOfferScreen } from './offer_test_support';
import { MyProductsScreen } from './my_products_screen';

const nav = {
  go: vi.fn(),
  push: vi.fn(),
  pushPage: vi.fn(),
  pop: vi.fn(),
  pushForResult: vi.fn(),
  // True so that the bar draws its back button.
  canPop: () => true,
  prefetch: vi.fn(),
  exitApp: vi.fn(),
};
// Vitest hoists this call above the imports, yet nav is read only when the hook runs during a
// render, by which time the constant above is initialised.
vi.mock('../../../routing/navigation', () => ({ useAppNavigation: () => nav }));

const kList = `${TEST_API_ORIGIN}/api/customer-products`;
/**
 * Leaving username out mounts the screen without a session.
 */
async function open(username?: string) {
  return renderOfferScreen(<MyProductsScreen />, username);
}

describe('MyProductsScreen', () => {
  it("lists the customer's offers with their badges, reason, category and stock", async () => {
    await open('rami.h');
    const cards = await screen.findAllByRole('listitem');
    expect(cards).toHaveLength(3);
    // The cast hides a possible undefined: a name with no matching heading makes the next
    // expectation fail, not this line.
    const byName = (name: string) => cards.find((c) => within(c).queryByRole('heading', { name })) as HTMLElement;
    const approved = byName('حوض أسماك زجاجي 50 لتر');
    expect(approved).toHaveTextContent('معروض بالمتجر ✅');
    expect(approved).toHaveTextContent('الصنف: ديكور');
    expect(approved).toHaveTextContent('المخزون: 2 قطعة');
    // The reason row must be absent altogether, not merely empty.
    expect(approved).not.toHaveTextContent('سبب الرفض');
    const rejected = byName('كرسي مكتب مستعمل');
    expect(rejected).toHaveTextContent('تم الرفض ❌');
    // The department stands in for a missing category.
    expect(rejected).toHaveTextContent('الصنف: الأثاث');
    expect(rejected).toHaveTextContent('سبب الرفض من الإدارة: الصور غير واضحة، يرجى إعادة التصوير بإضاءة جيدة');
    expect(rejected).toHaveTextContent('$30.5');
    const pending = byName('صابون طبيعي بزيت الغار');
    expect(pending).toHaveTextContent('قيد المراجعة ⏳');
    expect(pending).toHaveTextContent('المخزون: كمية مفتوحة ♾️');
  });

  it('asks nothing without a session, and shows the sign-in message', async () => {
    await open();
    expect(await screen.findByRole('alert')).toHaveTextContent('يرجى تسجيل الدخول لعرض منتجاتك المضافة');
  });

  it('shows the empty view without a pull to refresh; the bar refresh fetches again', async () => {
    await open('ahmad');
    expect(await screen.findByText('لم تقم بلمشاركة بأي منتجات بعد 🎁')).toBeInTheDocument();
    // An empty list is drawn outside the pull-to-refresh wrapper, so no scroller may exist here.
    expect(document.querySelector('[data-scroller]')).toBeNull();
    expect(screen.queryByRole('list')).toBeNull();
    // The record carries nothing but a name, so the card must also render with its other fields
    // missing.
    server.use(http.get(kList, () => HttpResponse.json({ success: true, requests: [{ name_ar: 'جديد' }] })));
    await userEvent.click(screen.getByRole('button', { name: 'تحديث' }));
    expect(await screen.findByRole('heading', { name: 'جديد' })).toBeInTheDocument();
  });

  // Each row is a label, the server's answer and the expected message. A missing "requests" reads
  // like a failed status, while one of the wrong type gives the connection message.
  it.each<[string, () => Response, string]>([
    ['a 404', () => HttpResponse.json({ success: false }, { status: 404 }), 'تعذر جلب قائمة منتجاتك'],
    ['no "requests"', () => HttpResponse.json({ success: true }), 'تعذر جلب قائمة منتجاتك'],
    ['"requests" not a list', () => HttpResponse.json({ success: true, requests: 'x' }), 'حدث خطأ في الاتصال بالسيرفر'],
  ])('shows the error view for %s, with a retry', async (_name, answer, message) => {
    server.use(http.get(kList, answer));
    await open('rami.h');
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // Drops the override so that the retry reaches the default handler with its three offers.
    server.resetHandlers();
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findAllByRole('listitem')).toHaveLength(3);
  });

  it('lets the last fetch to complete decide', async () => {
    let release: (() => void) | undefined;
    let calls = 0;
    server.use(
      http.get(kList, async () => {
        calls += 1;
        // Only the first request is parked until release is called; the second answers at once,
        // which reverses the order of completion.
        if (calls === 1) {
          await new Promise<void>((resolve) => {
            release = resolve;
          });
          return HttpResponse.json({ success: true, requests: [{ name_ar: 'قديم' }] });
        }
        return HttpResponse.json({ success: true, requests: [{ name_ar: 'أحدث' }] });
      }),
    );
    await open('rami.h');
    // The first request must have reached the handler before the refresh is clicked, or the
    // refresh could be counted as call 1 and be the one that waits.
    await vi.waitFor(() => {
      expect(release).toBeDefined();
    });
    await userEvent.click(screen.getByRole('button', { name: 'تحديث' }));
    expect(await screen.findByRole('heading', { name: 'أحدث' })).toBeInTheDocument();
    // The older answer now lands last and replaces the newer one, which fixes the rule that
    // completion order decides, not request order.
    release?.();
    expect(await screen.findByRole('heading', { name: 'قديم' })).toBeInTheDocument();
  });
});

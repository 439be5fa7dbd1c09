/*
 * Exercises the alerts screen against the mock server, as a guest and as signed-in demo customers.
 * The cases follow the list through loading, a change of customer, cancellation and a failed load.
 * Answers held back by the test freeze a request midway, so spinners, disabled buttons and kept
 * content can be checked before it finishes. Navigation is a set of spies, and toasts are read
 * from their shared holder.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { AppToast } from '../../../core/widgets/app_toast';
import { recordRequests } from '../../auth/data/auth_test_support';
import { renderScreen, signInDemo } from './visual_search_test_support';
import { VisualSearchAlertsScreen } from './visual_search_alerts_screen';

/**
 * Has to be created through `vi.hoisted`, since the mock factory below is lifted above the imports
 * and would otherwise run before this value exists.
 */
const nav = vi.hoisted(() => ({
  go: vi.fn(),
  push: vi.fn(),
  pushForResult: vi.fn(),
  pop: vi.fn(),
  canPop: () => true,
  prefetch: vi.fn(),
  exitApp: vi.fn(),
}));
vi.mock('../../../routing/navigation', () => ({ useAppNavigation: () => nav, useBackGuard: () => undefined }));

/**
 * Serves the DELETE handler too: MSW matches on the path without the query, so `?id=` does not
 * stop a match.
 */
const kAlerts = `${TEST_API_ORIGIN}/api/mobile/visual-search/alerts`;

/** An answer the test gives when it chooses. */
function held() {
  // The empty function only gives the variable a first value. A promise runs its executor at once,
  // so `release` is already the real resolver when the object is returned.
  let release: (r: Response) => void = () => undefined;
  const answer = new Promise<Response>((r) => {
    release = r;
  });
  return { answer, release };
}

/**
 * Finds a tile by its status label and climbs to the enclosing article, so later queries cannot
 * hit another tile. The label must occur once, as `getByText` throws on several matches.
 */
const tile = (label: string) => {
  const status = screen.getByText(label, { selector: 'p' });
  const article = status.closest('article');
  if (!article) throw new Error(`no tile for ${label}`);
  return within(article);
};

const alertRequests = async (requests: ReturnType<typeof recordRequests>, method: string) =>
  (await requests.all()).filter((r) => r.method === method && r.path.startsWith('/api/mobile/visual-search/alerts'));

describe('VisualSearchAlertsScreen', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    // The toast lives outside the rendered tree, so one left by an earlier test would still be
    // readable in the next.
    AppToast.hide();
  });

  it('asks a guest to sign in without loading anything, and loads afresh once a customer signs in', async () => {
    const requests = recordRequests();
    const { h } = await renderScreen(<VisualSearchAlertsScreen />);
    expect(screen.getByRole('heading', { name: 'سجّل دخولك لعرض تنبيهاتك' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    expect(nav.push).toHaveBeenCalledWith('/login');
    // Checked after the tap on sign-in, so neither showing the guest view nor leaving it loads
    // alerts.
    expect(await alertRequests(requests, 'GET')).toEqual([]);

    await act(async () => {
      await signInDemo(h, 'ahmad');
    });
    expect(await screen.findByText('فعّال')).toBeInTheDocument();
    // The single GET belongs to the signed-in customer, as the guest phase was just shown to have
    // made none.
    expect(await alertRequests(requests, 'GET')).toHaveLength(1);

    // Another customer: the first one's list gives way to the spinner until the new list arrives.
    const next = held();
    // Overrides the list before the customer changes, so the new load stays pending until the test
    // releases it.
    server.use(http.get(kAlerts, () => next.answer));
    await act(async () => {
      await signInDemo(h, 'samer');
    });
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(screen.queryByText('فعّال')).toBeNull();
    next.release(HttpResponse.json({ status: 'success', data: [] }));
    expect(await screen.findByRole('heading', { name: 'لا توجد تنبيهات بعد' })).toBeInTheDocument();
  });

  it('shows each status with its label, dates and actions', async () => {
    await renderScreen(<VisualSearchAlertsScreen />, async (h) => {
      await signInDemo(h, 'ahmad');
    });
    await screen.findByText('فعّال');
    const active = tile('فعّال');
    // An active alert shows both its creation and its expiry date; the notified one below shows
    // only when it was created.
    expect(active.getByText(/^أُنشئ في/).textContent).toBe('أُنشئ في 2025/03/07  •  ينتهي في 2025/04/07');
    expect(active.getByRole('button', { name: 'إلغاء التنبيه' })).toBeEnabled();

    const notified = tile('تم إشعارك');
    expect(notified.getByText('أُنشئ في 2025/02/10')).toBeInTheDocument();
    expect(notified.queryByRole('button', { name: 'إلغاء التنبيه' })).toBeNull();
    fireEvent.click(notified.getByRole('button', { name: 'عرض المنتج المتوفر' }));
    expect(nav.push).toHaveBeenCalledWith('/product/p1001');

    // Not active and only an expiry date: no meta line.
    expect(tile('منتهي').queryByText(/ينتهي في|أُنشئ في/)).toBeNull();
    expect(tile('ملغى').getByText('أُنشئ في 2025/01/05')).toBeInTheDocument();
    // "sent" is not a known status, so the label is the raw word in the grey for light cards:
    // #616161 is 97 in each channel, as 0x61 = 6 × 16 + 1.
    const unknown = screen.getByText('sent', { selector: 'p' });
    expect(unknown).toHaveStyle({ color: 'rgb(97, 97, 97)' });
  });

  it('cancels only after the confirmation, keeps the list while it reloads and shows the new status', async () => {
    const requests = recordRequests();
    await renderScreen(<VisualSearchAlertsScreen />, async (h) => {
      await signInDemo(h, 'ahmad');
    });
    await screen.findByText('فعّال');
    fireEvent.click(tile('فعّال').getByRole('button', { name: 'إلغاء التنبيه' }));
    let dialog = await screen.findByRole('dialog');
    // Backing out of the dialog must leave the alert alone, which the empty DELETE list below
    // confirms.
    fireEvent.click(within(dialog).getByRole('button', { name: 'رجوع' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(await alertRequests(requests, 'DELETE')).toEqual([]);

    fireEvent.click(tile('فعّال').getByRole('button', { name: 'إلغاء التنبيه' }));
    dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'إلغاء التنبيه' }));
    await waitFor(() => {
      expect(AppToast.current).toBe('تم إلغاء التنبيه');
    });
    // The toast can appear before the reloaded list does, so the old label's disappearance needs a
    // wait of its own.
    await waitFor(() => {
      expect(screen.queryByText('فعّال')).toBeNull();
    });
    // One alert was cancelled from the start and the other has just joined it, which makes two.
    expect(screen.getAllByText('ملغى')).toHaveLength(2);
    expect((await alertRequests(requests, 'DELETE')).map((r) => r.path)).toEqual([
      '/api/mobile/visual-search/alerts?id=va-1-1',
    ]);
  });

  it('runs two cancellations at once, each tile with its own spinner; a failed one does not reload', async () => {
    // Both alerts carry the same status label, so the tiles are told apart by creation date
    // instead of through `tile`. Noon UTC keeps that date unchanged in local zones from UTC-12 up
    // to just under UTC+12.
    const both = {
      status: 'success',
      data: [
        { id: 'a1', status: 'active', created_at: '2025-03-07T12:00:00Z' },
        { id: 'a2', status: 'active', created_at: '2025-03-08T12:00:00Z' },
      ],
    };
    // Holds one pending answer per alert id, so the test can finish the two cancellations
    // separately and in the order it likes.
    const deletes = new Map<string, ReturnType<typeof held>>();
    let loads = 0;
    server.use(
      http.get(kAlerts, () => {
        loads++;
        return HttpResponse.json(both);
      }),
      http.delete(kAlerts, ({ request }) => {
        const id = new URL(request.url).searchParams.get('id') ?? '';
        const h = held();
        deletes.set(id, h);
        return h.answer;
      }),
    );
    await renderScreen(<VisualSearchAlertsScreen />, async (h) => {
      await signInDemo(h, 'ahmad');
    });
    const first = within((await screen.findByText('أُنشئ في 2025/03/07')).closest('article') as HTMLElement);
    const second = within(screen.getByText('أُنشئ في 2025/03/08').closest('article') as HTMLElement);
    // The second round starts while the first DELETE is still unanswered, which is what puts both
    // in flight. Waiting for the disabled button makes sure each has begun before moving on.
    for (const t of [first, second]) {
      fireEvent.click(t.getByRole('button', { name: 'إلغاء التنبيه' }));
      const dialog = await screen.findByRole('dialog');
      fireEvent.click(within(dialog).getByRole('button', { name: 'إلغاء التنبيه' }));
      await waitFor(() => {
        expect(t.getByRole('button', { name: 'إلغاء التنبيه' })).toBeDisabled();
      });
    }
    // A disabled button does not prove that the request reached the handler. Without this wait,
    // the optional calls to `release` below could find no entry and silently do nothing.
    await waitFor(() => {
      expect(deletes.size).toBe(2);
    });
    // A second tap on a running cancellation asks nothing.
    fireEvent.click(first.getByRole('button', { name: 'إلغاء التنبيه' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    // The first cancellation fails while the second is still open, so its button comes back alone
    // and the server's message becomes the toast.
    deletes.get('a1')?.release(HttpResponse.json({ message: 'تعذر الإلغاء الآن' }, { status: 400 }));
    await waitFor(() => {
      expect(first.getByRole('button', { name: 'إلغاء التنبيه' })).toBeEnabled();
    });
    expect(AppToast.current).toBe('تعذر الإلغاء الآن');
    expect(second.getByRole('button', { name: 'إلغاء التنبيه' })).toBeDisabled();
    // Still the initial load: a failed cancellation changed nothing worth fetching again.
    expect(loads).toBe(1);
    deletes.get('a2')?.release(HttpResponse.json({ status: 'success' }));
    await waitFor(() => {
      expect(AppToast.current).toBe('تم إلغاء التنبيه');
    });
    // The successful cancellation brings the count from 1 to 2.
    await waitFor(() => {
      expect(loads).toBe(2);
    });
  });

  it('shows a 401 without a message as the sign-in text, and keeps it on screen while "try again" loads', async () => {
    const next = held();
    let calls = 0;
    server.use(
      http.get(kAlerts, () => {
        calls++;
        // The first load fails with an empty body, so the sign-in text cannot come from the
        // server; the retry hangs until released.
        return calls === 1 ? HttpResponse.json({}, { status: 401 }) : next.answer;
      }),
    );
    await renderScreen(<VisualSearchAlertsScreen />, async (h) => {
      await signInDemo(h, 'ahmad');
    });
    expect(await screen.findByRole('heading', { name: 'يجب تسجيل الدخول أولاً' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => {
      expect(calls).toBe(2);
    });
    // The second request has arrived but has no answer yet, so this heading is the earlier error
    // kept during the retry. A change of customer, by contrast, clears the screen to a spinner.
    expect(screen.getByRole('heading', { name: 'يجب تسجيل الدخول أولاً' })).toBeInTheDocument();
    next.release(HttpResponse.json({ status: 'success', data: [] }));
    expect(await screen.findByRole('heading', { name: 'لا توجد تنبيهات بعد' })).toBeInTheDocument();
  });

  it('tells a customer without alerts how to make one', async () => {
    await renderScreen(<VisualSearchAlertsScreen />, async (h) => {
      await signInDemo(h, 'samer');
    });
    expect(await screen.findByRole('heading', { name: 'لا توجد تنبيهات بعد' })).toBeInTheDocument();
    // A pattern is used because the instruction is only part of a longer text.
    expect(screen.getByText(/اختر «نبّهني عند توفر منتج مشابه»/)).toBeInTheDocument();
  });
});

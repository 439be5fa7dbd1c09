/*
 * Drives the rendered cart screen with a real notifier and session from the test harness, while
 * navigation is replaced by recording functions. Each test fills the cart before rendering,
 * presses buttons by their accessible names, then checks both the visible text and the cart state
 * behind it. The cases cover the signed-out prompt, the quantity limits, the picture fallback with
 * clearing, and signing out while the screen is open.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppToast } from '../../../core/widgets/app_toast';
import { CartScreen } from './cart_screen';
import { demoProduct, renderScreen, signInDemo } from './screen_test_support';

const nav = {
  go: vi.fn(),
  push: vi.fn(),
  pop: vi.fn(),
  pushForResult: vi.fn(),
  canPop: () => true,
  prefetch: vi.fn(),
  exitApp: vi.fn(),
};
// Vitest lifts this call above the imports, yet nav is safe to use here: it is read only when a
// component calls the hook, after the constant has been set.
vi.mock('../../../routing/navigation', () => ({ useAppNavigation: () => nav }));

/**
 * Climbs from the product name to its list item so that later queries stay inside one line; the
 * stepper buttons have the same names in every line.
 */
const lineOf = (name: string) => screen.getByText(name).closest('li') as HTMLElement;

describe('CartScreen', () => {
  // The nav functions and the toast are shared by all tests here, so calls or a message left by
  // one would otherwise reach the next.
  beforeEach(() => {
    vi.clearAllMocks();
    AppToast.hide();
  });

  it('asks a signed-out customer to sign in, without showing the stored lines', async () => {
    await renderScreen(<CartScreen />, async (h) => {
      h.notifier().addToCart(demoProduct('p1006'));
    });
    expect(screen.getByText('تسجيل الدخول مطلوب 🔑')).toBeInTheDocument();
    expect(screen.queryByText('قميص قطني أبيض')).toBeNull();
    expect(screen.queryByRole('button', { name: 'إفراغ السلة' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول الآن 🚀' }));
    expect(nav.push).toHaveBeenCalledWith('/login');
  });

  it('raises a line up to its stock only; unlimited stock has no limit; minus removes the last unit', async () => {
    const { h } = await renderScreen(<CartScreen />, async (harness) => {
      await signInDemo(harness, 'rami.h');
      harness.notifier().addToCart(demoProduct('p1007'), { quantity: 1 });
      // Starts far above ordinary stock, so going from 500 to 501 shows that no limit applies to
      // this product.
      harness.notifier().addToCart(demoProduct('p1010'), { quantity: 500 });
    });
    const jeans = lineOf('بنطال جينز أزرق');
    await userEvent.click(within(jeans).getByRole('button', { name: 'زيادة الكمية' }));
    expect(AppToast.current).toBeNull();
    await userEvent.click(within(jeans).getByRole('button', { name: 'زيادة الكمية' }));
    expect(AppToast.current).toBe('وصلت إلى الحد الأقصى للمخزون المتوفر 📦');
    // The first press took the jeans from 1 to 2; the second was refused with the toast and left
    // the 2 alone.
    expect(h.cart().items.map((l) => l.quantity)).toEqual([2, 500]);
    await userEvent.click(within(lineOf('تيشيرت رياضي')).getByRole('button', { name: 'زيادة الكمية' }));
    expect(h.cart().items.map((l) => l.quantity)).toEqual([2, 501]);
    await userEvent.click(within(jeans).getByRole('button', { name: 'إنقاص الكمية' }));
    await userEvent.click(within(lineOf('بنطال جينز أزرق')).getByRole('button', { name: 'إنقاص الكمية' }));
    expect(h.cart().items.map((l) => l.product.id)).toEqual(['p1010']);
    await userEvent.click(screen.getByRole('button', { name: 'المتابعة لإتمام الطلب 🚀' }));
    expect(nav.push).toHaveBeenCalledWith('/checkout');
  });

  it('shows a parcel box for a product without pictures, and clears at once', async () => {
    const { h } = await renderScreen(<CartScreen />, async (harness) => {
      await signInDemo(harness, 'rami.h');
      harness.notifier().addToCart(demoProduct('p1006', { images: [], image_url: null }));
    });
    expect(within(lineOf('قميص قطني أبيض')).getByTestId('parcel-box')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'إفراغ السلة' }));
    expect(h.cart().items).toEqual([]);
    expect(screen.getByText('سلة المشتريات فارغة حالياً')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'إفراغ السلة' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'تصفح المنتجات الآن' }));
    expect(nav.go).toHaveBeenCalledWith('/home');
  });

  it('turns into the sign-in prompt when the customer signs out on it', async () => {
    const { h } = await renderScreen(<CartScreen />, async (harness) => {
      await signInDemo(harness, 'rami.h');
      harness.notifier().addToCart(demoProduct('p1006'));
    });
    expect(screen.getByText('قميص قطني أبيض')).toBeInTheDocument();
    await act(() => h.session.signOut());
    expect(screen.getByText('تسجيل الدخول مطلوب 🔑')).toBeInTheDocument();
    // Signing out hides the line but does not delete it from the cart state.
    expect(h.cart().items).toHaveLength(1);
  });
});

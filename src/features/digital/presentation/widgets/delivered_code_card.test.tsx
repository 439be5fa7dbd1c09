/*
 * Renders the card inside a real container whose clipboard and haptics are fakes, then reads back
 * what was shown, copied and announced. Each test gets a new container and clipboard, so nothing
 * written by one test reaches the next.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { FakeClipboard } from '../../../../core/platform/clipboard_fake';
import { FakeHaptics } from '../../../../core/platform/haptics_fake';
import { createContainer, type Container } from '../../../../core/providers/container';
import { AppToast, hideAppToast } from '../../../../core/widgets/app_toast';
import { DeliveredCode } from '../../data/order_delivery';
import { digitalClipboardProvider, digitalHapticsProvider } from '../../providers/digital_platform_providers';
import { DeliveredCodeCard } from './delivered_code_card';

let container: Container;
let clipboard: FakeClipboard;

beforeEach(() => {
  clipboard = new FakeClipboard();
  container = createContainer([
    digitalClipboardProvider.overrideWithValue(clipboard),
    digitalHapticsProvider.overrideWithValue(new FakeHaptics()),
  ]);
});

afterEach(() => {
  // The toast is read from AppToast itself and not from the container, so it is cleared
  // separately; otherwise a later check for no toast could see an old one.
  hideAppToast();
  container.dispose();
});

/**
 * Built from local date parts, padded to two digits, so month 3 and day 5 give `-03-05`. An ISO
 * string would use the UTC day, which can differ from the local one near midnight.
 */
const dayText = (d: Date) =>
  `${String(d.getFullYear())}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

function show(json: Record<string, unknown>, index = 1, total = 1) {
  render(
    <Provider store={container}>
      <DeliveredCodeCard code={DeliveredCode.fromJson(json)} index={index} total={total} />
    </Provider>,
  );
}

describe('DeliveredCodeCard', () => {
  it('shows code, PIN and serial left to right in that order; the PIN as six bullets until revealed', async () => {
    show({ code: 'AB-12', pin: '4321', serial_number: 'SN9' });
    const card = screen.getByTestId('delivered-code-card');
    const order = ['delivered-code', 'delivered-pin', 'delivered-serial'].map((id) => screen.getByTestId(id));
    expect(order.map((el) => el.getAttribute('dir'))).toEqual(['ltr', 'ltr', 'ltr']);
    // Compares the whole bit mask: a nested element would add the contained-by bit and fail, so
    // the fields must follow one another as separate elements.
    expect(order[0]?.compareDocumentPosition(order[1]!)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    expect(order[1]?.compareDocumentPosition(order[2]!)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    // Six bullets stand for a four-digit PIN, so the mask does not give away its length.
    expect(screen.getByTestId('delivered-pin')).toHaveTextContent('••••••');
    expect(card).not.toHaveTextContent('4321');
    // Copying comes before revealing, which proves that the real PIN is copied while the bullets
    // are still shown.
    await userEvent.click(screen.getByRole('button', { name: 'نسخ الرقم السري' }));
    expect(clipboard.text).toBe('4321');
    expect(AppToast.current).toBe('تم نسخ الرقم السري');
    await userEvent.click(screen.getByRole('button', { name: 'إظهار الرقم السري' }));
    expect(screen.getByTestId('delivered-pin')).toHaveTextContent('4321');
    await userEvent.click(screen.getByRole('button', { name: 'إخفاء الرقم السري' }));
    expect(screen.getByTestId('delivered-pin')).toHaveTextContent('••••••');
  });

  it.each<[string, number, string]>([
    ['today (its start has passed)', 0, 'منتهي'],
    ['tomorrow', 1, 'ينتهي'],
  ])('marks an expiry %s', (_, days, word) => {
    const day = new Date();
    // setDate rolls over month ends, so adding 1 to the 31st gives the 1st of the next month.
    day.setDate(day.getDate() + days);
    show({ code: 'X', expiry_date: dayText(day) });
    expect(screen.getByText(new RegExp(`^${word}`))).toBeInTheDocument();
  });

  it.each<[string, string, boolean]>([
    ['an empty code', '', true],
    ['a blank code', '   ', false],
  ])('copies nothing for %s', async (_, code, disabled) => {
    show({ code });
    const copy = screen.getByRole('button', { name: 'نسخ الكود' });
    // An empty code disables the button, while a blank one leaves it enabled; clicking it must
    // then write nothing and show no toast.
    expect(copy.hasAttribute('disabled')).toBe(disabled);
    if (!disabled) await userEvent.click(copy);
    expect(clipboard.written).toEqual([]);
    expect(AppToast.current).toBeNull();
  });

  it.each<[number, number, string]>([
    [1, 1, 'الكود'],
    [2, 3, 'الكود 2'],
  ])('titles card %d of %d "%s"', (index, total, title) => {
    show({ code: 'X' }, index, total);
    // Compares the exact text, because the plain title is also the beginning of the numbered one
    // and a substring match would accept both.
    expect(screen.getByTestId('delivered-code-title').textContent).toBe(title);
    expect(screen.queryByTestId('delivered-pin')).toBeNull();
    expect(screen.queryByTestId('delivered-serial')).toBeNull();
  });
});

/*
 * Checks the rendered button through its roles, attributes and child order: taps, the label in
 * both languages, the loading state, the brightness and the artwork. Language and colour context
 * are global state shared by the tests, so the cleanup step puts both back to the values that the
 * other tests start from.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppLocale } from '../../../../core/l10n/app_locale';
import { publishColorContext } from '../../../../core/theme/color_context';
import { GoogleSignInButton } from './google_sign_in_button';

afterEach(() => {
  // Unmount first: the reset brightness would otherwise reach a mounted button outside act.
  cleanup();
  // The brightness test starts by expecting light and most lookups use the Arabic name, so a value
  // left over from one test would fail a later one.
  publishColorContext('light');
  AppLocale.code = 'ar';
});

describe('GoogleSignInButton', () => {
  it('calls onPressed when tapped', async () => {
    const onPressed = vi.fn();
    render(<GoogleSignInButton onPressed={onPressed} isLoading={false} />);
    await userEvent.click(screen.getByRole('button', { name: 'المتابعة باستخدام جوجل' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('shows the English label in English', () => {
    AppLocale.code = 'en';
    render(<GoogleSignInButton onPressed={() => undefined} isLoading={false} />);
    expect(screen.getByRole('button')).toHaveTextContent('Continue with Google');
  });

  // Direction and child order stand in for measured positions: the page around the row runs right
  // to left, so the row's own ltr is what puts its first child at the left.
  it('keeps the mark to the left of the label in a right-to-left page', () => {
    render(
      <div dir="rtl">
        <GoogleSignInButton onPressed={() => undefined} isLoading={false} />
      </div>,
    );
    const mark = screen.getByTestId('google-mark');
    const row = mark.parentElement!;
    expect(row).toHaveAttribute('dir', 'ltr');
    expect(row.firstElementChild).toBe(mark);
    expect(row.lastElementChild).toHaveTextContent('المتابعة باستخدام جوجل');
  });

  it('shows only the spinner while loading and ignores taps', async () => {
    const onPressed = vi.fn();
    render(<GoogleSignInButton onPressed={onPressed} isLoading />);
    // No label text is drawn while loading, so finding the button by this name shows that the
    // aria-label has taken over.
    const button = screen.getByRole('button', { name: 'المتابعة باستخدام جوجل' });
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByTestId('google-spinner')).toBeInTheDocument();
    expect(screen.queryByTestId('google-mark')).toBeNull();
    expect(button.textContent).toBe('');
    // The click must have no effect on a disabled button; the callback count below confirms it.
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('follows the brightness of the theme shown', () => {
    render(<GoogleSignInButton onPressed={() => undefined} isLoading={false} />);
    expect(screen.getByRole('button')).toHaveAttribute('data-brightness', 'light');
    // The published change redraws a mounted button, and act lets that redraw finish before the
    // next expectation reads the attribute.
    act(() => {
      publishColorContext('dark');
    });
    expect(screen.getByRole('button')).toHaveAttribute('data-brightness', 'dark');
  });

  it('draws the four-colour mark from its 24-unit artwork, scaled to fill its 22-pixel box', () => {
    render(<GoogleSignInButton onPressed={() => undefined} isLoading={false} />);
    const mark = screen.getByTestId('google-mark');
    expect(mark).toHaveAttribute('viewBox', '0 0 24 24');
    expect(mark).toHaveAttribute('width', '22');
    expect(mark).toHaveAttribute('height', '22');
    // Scaling by width/24 and height/24 separately: a non-square box stretches the drawing.
    expect(mark).toHaveAttribute('preserveAspectRatio', 'none');
    const fills = [...mark.querySelectorAll('path')].map((p) => p.getAttribute('fill'));
    // The comparison includes the order, so moving an entry in the path table fails here even if
    // the colours stay the same.
    expect(fills).toEqual(['#4285F4', '#34A853', '#FBBC05', '#EA4335']);
    expect(mark.querySelector('path')?.getAttribute('d')).toMatch(/^M 23\.745,12\.27 C/);
  });
});

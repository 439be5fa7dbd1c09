/*
 * Checks the glass look at two levels. The orb list is tested as plain data, by calling its
 * builder with the mode and preset flags, while the backdrop and the form pieces are rendered and
 * queried as a user or screen reader would find them. The lazy drawing is imported before the
 * first test, yet it still arrives through Suspense, so the backdrop has to be awaited.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AppColors } from '../../theme/app_colors';
import { alphaOf } from '../../theme/argb';
import { glassAmbientOrbs } from '../glass_ambient_view';
import { BrandLogoBadge, GlassBackground, GlassPrimaryButton, GlassSectionTitle } from './glass_scaffold';

// The backdrop's drawing is a lazy chunk: fetched once up front, so the tests wait for no module load.
beforeAll(async () => {
  await import('../late_views');
});

describe('the glass backdrop', () => {
  it('grows and strengthens the orbs with a glass preset and adds the violet one', () => {
    const plain = glassAmbientOrbs(false, false);
    const glass = glassAmbientOrbs(false, true);
    expect(plain.map((o) => o.size)).toEqual([260, 240]);
    expect(glass.map((o) => o.size)).toEqual([320, 300, 260]);
    // Alpha comes back as a whole number from 0 to 255, so the expected opacities are scaled the
    // same way: 0.14 * 255 = 35.7, which rounds to 36.
    expect(plain.map((o) => alphaOf(o.color))).toEqual([0.14, 0.1].map((x) => Math.round(x * 255)));
    expect(glass.map((o) => alphaOf(o.color))).toEqual([0.22, 0.2, 0.22].map((x) => Math.round(x * 255)));
    expect(glass[2]).toMatchObject({ top: 220, left: -90 });
  });

  it('takes the light brand variants in dark mode', () => {
    const [one, two] = glassAmbientOrbs(true, false);
    // The mask drops the alpha byte, which the orb's opacity has changed, and compares only red,
    // green and blue.
    expect((one?.color ?? 0) & 0xffffff).toBe(AppColors.primaryLight & 0xffffff);
    expect((two?.color ?? 0) & 0xffffff).toBe(AppColors.secondaryLight & 0xffffff);
  });

  it('never takes a touch: a tap reaches the page content', async () => {
    const onTap = vi.fn();
    render(
      <GlassBackground>
        <button type="button" onClick={onTap}>
          content
        </button>
      </GlassBackground>,
    );
    // fireEvent dispatches straight to the button without hit testing, so this style check is what
    // covers the layer lying over the content.
    expect((await screen.findByTestId('glass-ambient')).style.pointerEvents).toBe('none');
    fireEvent.click(screen.getByRole('button', { name: 'content' }));
    expect(onTap).toHaveBeenCalled();
  });
});

describe('the glass pieces', () => {
  it.each([
    ['loading', true, vi.fn()],
    ['without an action', false, undefined],
  ])('the primary button %s ignores taps', (_case, isLoading, onPressed) => {
    render(<GlassPrimaryButton label="Go" isLoading={isLoading} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).toBeDisabled();
    // The spinner replaces the text while loading; the button is still found as "Go" through its
    // aria-label.
    expect(button.textContent === 'Go').toBe(!isLoading);
  });

  it('shows a section subtitle only when there is one', () => {
    const { rerender } = render(<GlassSectionTitle icon={null} title="Title" subtitle="Sub" />);
    expect(screen.getByText('Sub')).toBeInTheDocument();
    rerender(<GlassSectionTitle icon={null} title="Title" subtitle="" />);
    expect(screen.getByRole('heading', { name: 'Title' }).nextSibling).toBeNull();
  });

  it('shows the storefront icon when the logo cannot be loaded', () => {
    const { container } = render(<BrandLogoBadge size={100} />);
    // An image with an empty alt has no img role, so it is looked up by tag.
    const img = container.querySelector('img');
    if (!img) throw new Error('no logo');
    fireEvent.error(img);
    expect(screen.getByTestId('brand-logo-fallback')).toBeInTheDocument();
  });
});

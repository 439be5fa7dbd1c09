import { act, fireEvent, render, screen } from '@testing-library/react';
import { ExpandableDescription } from './product_info_sections';

/** A box that lays the text out at a settable width: below 200 px the text needs more than three lines. */
let width = 360;
let observers: (() => void)[] = [];

beforeEach(() => {
  width = 360;
  observers = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: () => void) {}
      observe(): void {
        observers.push(this.callback);
      }
      unobserve(): void {}
      disconnect(): void {
        observers = observers.filter((c) => c !== this.callback);
      }
    },
  );
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => 69);
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(() => (width < 200 ? 115 : 69));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

function resize(to: number): void {
  width = to;
  act(() => {
    for (const c of [...observers]) c();
  });
}

describe('ExpandableDescription', () => {
  it('measures its fold again when the width changes', () => {
    render(<ExpandableDescription text="وصف المنتج" dim={false} />);
    expect(screen.queryByRole('button', { name: 'عرض المزيد' })).toBeNull();
    resize(180);
    expect(screen.getByRole('button', { name: 'عرض المزيد' })).toBeInTheDocument();
    resize(360);
    expect(screen.queryByRole('button', { name: 'عرض المزيد' })).toBeNull();
  });

  it('cross-fades between the folded and the whole text', () => {
    width = 180;
    const { container } = render(<ExpandableDescription text="وصف طويل" dim={false} />);
    fireEvent.click(screen.getByRole('button', { name: 'عرض المزيد' }));
    const leaving = container.querySelector('[data-leaving="folded"]');
    expect(leaving).not.toBeNull();
    expect(leaving).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByRole('button', { name: 'عرض أقل' })).toHaveAttribute('aria-expanded', 'true');
    // jsdom has no animation styles, so React listens for the prefixed name there.
    fireEvent(leaving!, new Event('webkitAnimationEnd', { bubbles: true }));
    expect(container.querySelector('[data-leaving]')).toBeNull();
    // Open, a wider box still knows the text folds: the toggle stays to close it.
    resize(360);
    expect(screen.getByRole('button', { name: 'عرض أقل' })).toBeInTheDocument();
  });
});

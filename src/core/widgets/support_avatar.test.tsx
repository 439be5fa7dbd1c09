/*
 * Drives the avatar through its whole fallback chain by firing image error events by hand, so the
 * outcome depends on no real download.
 */
import { fireEvent, render } from '@testing-library/react';
import { SupportAvatar } from './support_avatar';

describe('SupportAvatar', () => {
  it('falls back from the first picture to the second, then to the agent glyph in its colour', () => {
    const { container } = render(<SupportAvatar size={44} fallbackSize={40} iconColor="#0284c7" />);
    const first = container.querySelector('img')!;
    expect(first.getAttribute('src')).toMatch(/assets\/support2\.png$/);
    fireEvent.error(first);
    const second = container.querySelector('img')!;
    expect(second.getAttribute('src')).toMatch(/assets\/support\.png$/);
    expect(second).toHaveAttribute('width', '40');
    // The second failure moves past the last picture: the image must be gone before the inline
    // glyph is looked for.
    fireEvent.error(second);
    expect(container.querySelector('img')).toBeNull();
    const glyph = container.querySelector('svg[data-support-agent-icon]');
    expect(glyph).not.toBeNull();
    expect(glyph).toHaveStyle({ color: '#0284c7' });
  });
});

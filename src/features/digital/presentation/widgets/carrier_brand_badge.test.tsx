/*
 * Checks which face the badge shows for each carrier and flag, and what stays on screen just after
 * the face changes.
 */
import { render, screen } from '@testing-library/react';
import { CarrierBrandBadge } from './carrier_brand_badge';

const badge = (carrier: 'mtn' | 'syriatel' | undefined, unsupported: boolean) => (
  <CarrierBrandBadge carrier={carrier} unsupported={unsupported} width={74} height={46} />
);

describe('CarrierBrandBadge', () => {
  it.each<['mtn' | 'syriatel' | undefined, boolean, string, string | undefined]>([
    ['mtn', false, 'carrier-logo-mtn', 'MTN'],
    ['syriatel', true, 'carrier-logo-syriatel', 'Syriatel'],
    [undefined, true, 'carrier-logo-unsupported', 'شبكة غير مدعومة'],
    [undefined, false, 'carrier-logo-idle', undefined],
  ])('shows %s (unsupported %s) as %s', (carrier, unsupported, face, label) => {
    // The second row passes a carrier together with the unsupported flag and expects the carrier's
    // mark, which fixes the order of precedence.
    render(badge(carrier, unsupported));
    const shown = screen.getByTestId(face);
    expect(shown.className).not.toMatch(/entering/);
    // The idle face has no accessible name, so no image role may be exposed for it.
    if (label) expect(screen.getByRole('img', { name: label })).toBeInTheDocument();
    else expect(screen.queryByRole('img')).toBeNull();
  });

  it('switches faces with the entering face animated and the old one leaving, hidden from readers', () => {
    const view = render(badge(undefined, false));
    // The test DOM runs no CSS animation, so no end event arrives and the old face is still there
    // to inspect.
    view.rerender(badge('syriatel', false));
    const entering = screen.getByTestId('carrier-logo-syriatel');
    expect(entering.className).toMatch(/entering/);
    const leaving = screen.getByTestId('carrier-logo-idle');
    expect(leaving).toHaveAttribute('data-leaving', 'true');
    expect(leaving).toHaveAttribute('aria-hidden', 'true');
    expect(leaving.className).toMatch(/leaving/);
  });
});

import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DigitalOrdersButton, DigitalStoreView, DigitalWalletChip } from '../public';

const nav = { go: vi.fn(), push: vi.fn(), pop: vi.fn(), pushForResult: vi.fn(), canPop: () => true, prefetch: vi.fn() };
vi.mock('../../../routing/navigation', () => ({ useAppNavigation: () => nav }));

describe('digital stand-ins', () => {
  it('shows the storefront as a marked placeholder panel', () => {
    render(<DigitalStoreView embedded />);
    const panel = screen.getByRole('region', { name: 'المتجر الرقمي' });
    expect(panel).toHaveAttribute('data-placeholder', 'true');
  });

  it.each([
    ['الطلبات الرقمية', <DigitalOrdersButton key="orders" />, '/digital/orders'],
    ['المحفظة', <DigitalWalletChip key="wallet" />, '/digital/wallet'],
  ])('%s opens its page', async (name, element, path) => {
    vi.clearAllMocks();
    render(element);
    await userEvent.click(screen.getByRole('button', { name }));
    expect(nav.push).toHaveBeenCalledExactlyOnceWith(path);
  });
});

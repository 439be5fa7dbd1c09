import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { http, HttpResponse } from 'msw';
import { ApiClient } from '../../../core/api/api_client';
import { AppLocale } from '../../../core/l10n/app_locale';
import { createContainer, type Container } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/core_providers';
import { server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { DigitalStoreScreen } from './digital_store_screen';

let container: Container;

beforeEach(() => {
  container = createContainer([apiClientProvider.overrideWithValue(new ApiClient(() => undefined))]);
});

afterEach(() => {
  container.dispose();
  AppLocale.code = 'ar';
});

function show() {
  return render(
    <Provider store={container}>
      <DigitalStoreScreen />
    </Provider>,
  );
}

describe('the digital store’s temporary preview', () => {
  it.each<['ar' | 'en', string, string, string]>([
    ['ar', 'شدات ببجي موبايل', '$0.99', 'غير متوفر'],
    ['en', 'PUBG Mobile UC', '$0.99', 'Out of stock'],
  ])('lists the goods with their prices (%s)', async (lang, name, price, soldOut) => {
    AppLocale.code = lang;
    show();
    const row = await screen.findByTestId('digital-preview-pubg-uc');
    expect(row).toHaveTextContent(name);
    expect(row).toHaveTextContent(price);
    expect(within(await screen.findByTestId('digital-preview-dg-1')).getByText(soldOut)).toBeInTheDocument();
  });

  it('shows a failure with a retry that fetches again', async () => {
    server.use(
      http.get(`${TEST_API_ORIGIN}/api/mobile/digital/products`, () => HttpResponse.json({ success: false }), {
        once: true,
      }),
    );
    show();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('حدث خطأ غير متوقع، حاول مرة أخرى');
    await userEvent.click(within(alert).getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByTestId('digital-preview-pubg-uc')).toBeInTheDocument();
  });

  it('tidies a typed number and shows its operator', async () => {
    show();
    const field = screen.getByLabelText('رقم الجوال');
    expect(screen.getByTestId('carrier-logo-idle')).toBeInTheDocument();
    await userEvent.type(field, '+963 99');
    expect(field).toHaveValue('099');
    expect(screen.getByTestId('carrier-logo-syriatel')).not.toHaveAttribute('data-leaving');
    await userEvent.clear(field);
    await userEvent.type(field, '0911');
    expect(screen.getByRole('img', { name: 'شبكة غير مدعومة' })).toBeInTheDocument();
  });
});

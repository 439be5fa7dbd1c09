/*
 * Checks in both languages that the chips and digitalOrderStatusFilterProvider agree: a tap writes
 * the filter, and aria-pressed follows it. The container given to the Provider is the one the test
 * reads, so both see the same state.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { AppLocale } from '../../../../core/l10n/app_locale';
import { createContainer, type Container } from '../../../../core/providers/container';
import { digitalOrderStatusFilterProvider } from '../../providers/digital_order_providers';
import { StatusFilterChips } from './digital_order_status';

let container: Container;

beforeEach(() => {
  container = createContainer();
});

afterEach(() => {
  container.dispose();
  // The locale is global, so it is put back for the tests that follow.
  AppLocale.code = 'ar';
});

describe('StatusFilterChips', () => {
  it.each<['ar' | 'en', string, string]>([
    ['ar', 'الكل', 'مكتمل'],
    ['en', 'All', 'Completed'],
  ])('selects "All" at first and sets the filter by a tap (%s)', async (lang, all, completed) => {
    // Set before rendering, so that the labels come out in the language under test.
    AppLocale.code = lang;
    render(
      <Provider store={container}>
        <StatusFilterChips />
      </Provider>,
    );
    expect(screen.getAllByRole('button')).toHaveLength(7);
    expect(screen.getByRole('button', { name: all })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: completed }));
    expect(container.get(digitalOrderStatusFilterProvider)).toBe('completed');
    expect(screen.getByRole('button', { name: completed })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: all })).toHaveAttribute('aria-pressed', 'false');
    // A second tap on the selected chip keeps the filter; it does not toggle it off.
    await userEvent.click(screen.getByRole('button', { name: completed }));
    expect(container.get(digitalOrderStatusFilterProvider)).toBe('completed');
    await userEvent.click(screen.getByRole('button', { name: all }));
    // No filter is held as undefined, not as a status named 'all'.
    expect(container.get(digitalOrderStatusFilterProvider)).toBeUndefined();
  });
});

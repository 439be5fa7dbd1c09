/*
 * Checks the section card's open state and the info trigger's two ways of answering a press.
 * show() renders an element under a fresh container with fake haptics and a dialog host, and the
 * hook after each test closes leftover dialogs and disposes of that container.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { FakeHaptics } from '../../../core/platform/haptics_fake';
import { createContainer, type Container } from '../../../core/providers/container';
import { closeAllAppDialogs } from '../../../core/widgets/app_dialog';
import { AppDialogHost } from '../../../core/widgets/app_dialog_host';
import { profileHapticsProvider } from '../providers/profile_providers';
import { InfoTrigger } from './info_popover';
import { ExpandableSectionCard } from './profile_section_card';

/**
 * Kept outside show() because the first test needs the same container again for its rerender, and
 * the hook needs it for disposal.
 */
let container: Container;

function show(ui: React.ReactNode) {
  container = createContainer([profileHapticsProvider.overrideWithValue(new FakeHaptics())]);
  return render(
    <Provider store={container}>
      {ui}
      <AppDialogHost />
    </Provider>,
  );
}

afterEach(() => {
  // This call takes no container, so the dialogs it closes are not tied to the one disposed of
  // next; disposal alone would not be a substitute.
  closeAllAppDialogs();
  container.dispose();
});

describe('ExpandableSectionCard', () => {
  it('opens as its flag says once, and two quick taps leave it as it was', () => {
    // Both calls give the same component at the same place in the tree, so the rerender updates
    // the existing card. A card mounted anew would read the flag again and defeat the check.
    const card = (open: boolean) => (
      <ExpandableSectionCard
        icon="bag"
        gradient="none"
        title="عنوان"
        subtitle=""
        info=""
        badge="3 خيارات"
        opensExpanded={open}
      >
        <button type="button">داخل</button>
      </ExpandableSectionCard>
    );
    const view = show(card(true));
    // A pattern is used because the button's accessible name also holds the badge text. Asking for
    // expanded: true already proves that the flag opened the card.
    const header = screen.getByRole('button', { name: /عنوان/, expanded: true });
    // Open, closed, open: each click has to flip the latest state for the pair to cancel out.
    fireEvent.click(header);
    fireEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    // A later change of the flag does not close a card that already exists.
    view.rerender(
      <Provider store={container}>
        {card(false)}
        <AppDialogHost />
      </Provider>,
    );
    expect(header).toHaveAttribute('aria-expanded', 'true');
    // No trigger without an info text.
    expect(screen.queryByRole('button', { name: /^عنوان: / })).toBeNull();
  });
});

describe('InfoTrigger', () => {
  it('opens the pop-over on a tap, in the brand accent and with the icon of what it explains, closed by its button', async () => {
    show(<InfoTrigger title="العنوان" message="الشرح" color="red" icon="store" />);
    // The trigger's accessible name is its title and message joined by a colon, which sets it
    // apart from the dialog, named by the title alone.
    await userEvent.click(screen.getByRole('button', { name: 'العنوان: الشرح' }));
    const popover = await screen.findByRole('dialog', { name: 'العنوان' });
    expect(popover).toHaveTextContent('🏪');
    // No accent was given: the brand accent, not the trigger's own colour.
    expect((popover.querySelector('[style]') as HTMLElement).style.getPropertyValue('--accent')).toContain(
      '--color-brand-accent',
    );
    await userEvent.click(screen.getByRole('button', { name: 'حسناً، فهمت' }));
    // The dialog need not be gone as soon as the click resolves, so its absence is polled for.
    await vi.waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
  });

  it('shows only the tooltip on a long press', () => {
    show(<InfoTrigger title="العنوان" message="الشرح" color="red" />);
    const trigger = screen.getByRole('button', { name: 'العنوان: الشرح' });
    // A long press can bring a contextmenu event before the release and still end in a click. The
    // events are sent in that order to check that the trailing click does not open the pop-over on
    // top of the tooltip.
    fireEvent.pointerDown(trigger, { timeStamp: 0 });
    fireEvent.contextMenu(trigger);
    fireEvent.pointerUp(trigger, { timeStamp: 900 });
    fireEvent.click(trigger);
    expect(screen.getByRole('tooltip')).toHaveTextContent('الشرح');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

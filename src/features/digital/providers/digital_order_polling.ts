import { family, provider } from '../../../core/providers/container';
import { digitalOrderDetailProvider } from './digital_order_providers';
import { refreshDigitalMoney } from './digital_wallet_providers';

export const kOrderPollMs = 5000;

/**
 * Lives while an order's details screen watches it: every 5 s an active held order is fetched again (the held
 * order stays on screen meanwhile); once a held order leaves the active statuses the money is refreshed once.
 */
export const digitalOrderPollingProvider = family((id: string) =>
  provider(
    (ref) => {
      const detail = digitalOrderDetailProvider(id);
      const timer = setInterval(() => {
        const held = ref.read(detail);
        if (held.value?.isActive === true) ref.invalidate(detail);
      }, kOrderPollMs);
      ref.onDispose(() => {
        clearInterval(timer);
      });
      ref.listen(detail, (next, previous) => {
        if (previous.value?.isActive === true && next.value !== undefined && !next.value.isActive) {
          refreshDigitalMoney(ref);
        }
      });
      return id;
    },
    { autoDispose: true, name: 'digitalOrderPollingProvider' },
  ),
);

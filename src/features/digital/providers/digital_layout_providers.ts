import { provider } from '../../../core/providers/container';
import { DigitalStorefrontLayout } from '../data/digital_storefront_layout';
import { digitalConfigProvider } from './digital_config_providers';

/** The last layout handed out, so a renewal with the same layout (by value) hands out the same object. */
const digitalLayoutMemoryProvider = provider(
  (): { layout: DigitalStorefrontLayout } => ({
    layout: DigitalStorefrontLayout.defaults,
  }),
  { name: 'digitalLayoutMemoryProvider' },
);

/**
 * The storefront layout (the default one until a configuration loads); it changes only when the layout changes by
 * value, so the configuration's renewals re-render nothing. Kept apart from the configuration's providers, which
 * home reads at start, so the layout's code loads with the storefront.
 */
export const digitalStorefrontLayoutProvider = provider(
  (ref): DigitalStorefrontLayout => {
    const config = ref.watch(digitalConfigProvider);
    const memory = ref.read(digitalLayoutMemoryProvider);
    const next = config.hasValue ? config.value?.storefront : undefined;
    if (next !== undefined && !memory.layout.equals(next)) memory.layout = next;
    return memory.layout;
  },
  { name: 'digitalStorefrontLayoutProvider' },
);

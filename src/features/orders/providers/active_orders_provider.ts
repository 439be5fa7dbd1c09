import { provider } from '../../../core/providers/container';

/** Temporary stand-in until the orders data lands: no order counts as active. */
export const activeOrdersProvider = provider(() => 0, { name: 'activeOrdersProvider' });

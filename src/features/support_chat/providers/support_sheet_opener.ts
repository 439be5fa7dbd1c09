import { provider, type Provider } from '../../../core/providers/plain_providers';

export interface SupportSheetOpenArgs {
  readonly customerName?: string | null;
  readonly initialConversationId?: string | null;
  readonly preselectedOrderId?: string | null;
  readonly productName?: string | null;
}

export interface SupportSheetOpener {
  show(args?: SupportSheetOpenArgs): Promise<void>;
}

export const supportSheetOpenerProvider: Provider<SupportSheetOpener> = provider(
  (): SupportSheetOpener => ({ show: () => Promise.resolve() }),
  { name: 'supportSheetOpenerProvider' },
);

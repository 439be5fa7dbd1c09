import { notifierProvider, provider, type Provider } from '../../../core/providers/container';
import { StateNotifier } from '../../../core/providers/state_notifier';

export interface SupportSheetOpenArgs {
  readonly customerName?: string | null;
  readonly initialConversationId?: string | null;
  readonly preselectedOrderId?: string | null;
  readonly productName?: string | null;
}

export interface SupportSheetOpener {
  /** Opens the support sheet; resolves when it closes. */
  show(args?: SupportSheetOpenArgs): Promise<void>;
}

/** One opening of the sheet; a new opening gets a new key. */
export interface SupportSheetRequest {
  readonly key: number;
  readonly args: SupportSheetOpenArgs;
}

/**
 * Whether the support sheet is open, and with what. The one host the root mounts shows the sheet of the current
 * request; opening again while it is open closes that sheet and opens a new one.
 */
export class SupportSheetController extends StateNotifier<SupportSheetRequest | null> {
  private nextKey = 1;
  private readonly waiting = new Map<number, () => void>();

  constructor() {
    super(null);
  }

  show(args: SupportSheetOpenArgs = {}): Promise<void> {
    const key = this.nextKey++;
    const closed = new Promise<void>((resolve) => {
      this.waiting.set(key, resolve);
    });
    this.state = { key, args };
    return closed;
  }

  /** Asks the open sheet to close; its `show` resolves once it has gone. */
  close(): void {
    this.state = null;
  }

  /** The host reports that the sheet of `key` has gone. */
  closed(key: number): void {
    this.waiting.get(key)?.();
    this.waiting.delete(key);
    if (this.state?.key === key) this.state = null;
  }

  override dispose(): void {
    for (const resolve of this.waiting.values()) resolve();
    this.waiting.clear();
    super.dispose();
  }
}

export const supportSheetStateProvider = notifierProvider(() => new SupportSheetController(), {
  name: 'supportSheetStateProvider',
});

export const supportSheetOpenerProvider: Provider<SupportSheetOpener> = provider(
  (ref) => {
    const controller = ref.watch(supportSheetStateProvider.notifier);
    return { show: (args) => controller.show(args) };
  },
  { name: 'supportSheetOpenerProvider' },
);

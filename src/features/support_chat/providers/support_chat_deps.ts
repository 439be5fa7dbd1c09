import type { ApiClient } from '../../../core/api/api_client';
import type { LargeValueStore } from '../../../core/platform/large_value_store';

/** Who the sheet speaks for, read at the moment of use. */
export interface SupportChatCustomer {
  readonly id?: string | undefined;
  readonly token?: string | undefined;
  readonly fullName?: string | undefined;
}

/** What a support sheet's session needs from the rest of the app. */
export interface SupportChatDeps {
  readonly api: ApiClient;
  /** Where the conversations are kept. */
  readonly values: LargeValueStore;
  readonly customer: () => SupportChatCustomer | undefined;
  readonly deviceId: () => Promise<string>;
  /** The messaging token the push service holds for this device, if any. */
  readonly pushToken: () => Promise<string | null>;
}

/**
 * The pieces of the sheet's screen the session drives. The chat screen brings the real ones; until then these
 * stand in (the temporary view scrolls to the end on every call and has no voice input).
 */
export interface SupportChatViewPort {
  jumpToBottom(): void;
  scrollToBottom(args?: { delayMs?: number; force?: boolean }): void;
  isNearBottom(): boolean;
  stickToBottom(): void;
  stopVoiceSilently(): void;
}

export const kDetachedView: SupportChatViewPort = {
  jumpToBottom: () => undefined,
  scrollToBottom: () => undefined,
  isNearBottom: () => true,
  stickToBottom: () => undefined,
  stopVoiceSilently: () => undefined,
};

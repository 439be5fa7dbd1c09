import type { DemoState } from '../state';

export interface DemoChatLine {
  readonly id: string;
  readonly sender: 'user' | 'assistant' | 'admin';
  readonly text: string;
  readonly timestamp: string;
  readonly products?: readonly Record<string, unknown>[];
  readonly adminName?: string;
}

export interface DemoChatConversation {
  readonly id: string;
  readonly deviceId: string | null;
  customerId: number | null;
  takeover: boolean;
  takenOverBy: string | null;
  readonly messages: DemoChatLine[];
}

/** A question as the back end received it. */
export interface DemoChatQuestion {
  readonly endpoint: 'stream' | 'json';
  readonly conversationId: string;
  readonly body: Record<string, unknown>;
  readonly deviceId: string | null;
  readonly customerId: number | null;
  readonly fcmHeader: string | null;
  readonly accept: string | null;
}

export interface DemoChatTable {
  readonly conversations: Map<string, DemoChatConversation>;
  readonly questions: DemoChatQuestion[];
  /** Pause between streamed pieces, in milliseconds (the status line waits ten of them). */
  delayMs: number;
  /** The same, for one device (set by the test switch). */
  readonly deviceDelayMs: Map<string, number>;
  nextId: number;
}

export function chatTableOf(state: DemoState): DemoChatTable {
  return state.table<DemoChatTable>('chat', () => ({
    conversations: new Map(),
    questions: [],
    delayMs: 60,
    deviceDelayMs: new Map(),
    nextId: 1,
  }));
}

export function newLineId(table: DemoChatTable, prefix: string): string {
  return `${prefix}.${String(table.nextId++)}`;
}

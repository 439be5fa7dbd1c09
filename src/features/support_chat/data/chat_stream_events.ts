/*
 * Defines what a streamed answer can yield, as a union of small classes told apart by a literal
 * `kind`, and two error classes for answers that end badly. Checking `kind` narrows an event to
 * its own fields.
 */
import type { JsonMap } from '../../../core/utils/json_fields';

/** One event of a streamed answer. */
export type ChatStreamEvent =
  | ChatStreamMeta
  | ChatStreamStatus
  | ChatStreamDelta
  | ChatStreamCards
  | ChatStreamDone
  | ChatStreamError
  | ChatStreamJsonReply;

export class ChatStreamMeta {
  readonly kind = 'meta';
  constructor(readonly conversationId: string | undefined) {}
}

export class ChatStreamStatus {
  readonly kind = 'status';
  constructor(readonly text: string) {}
}

export class ChatStreamDelta {
  readonly kind = 'delta';
  constructor(readonly text: string) {}
}

export class ChatStreamCards {
  readonly kind = 'cards';
  constructor(readonly products: readonly JsonMap[]) {}
}

export class ChatStreamDone {
  readonly kind = 'done';
  constructor(readonly data: JsonMap) {}
}

export class ChatStreamError {
  readonly kind = 'error';
  constructor(readonly message: string) {}
}

/** The endpoint answered with something other than an event stream. */
export class ChatStreamJsonReply {
  readonly kind = 'json';
  constructor(
    readonly statusCode: number,
    readonly data: JsonMap | undefined,
  ) {}
}

/**
 * A failure reported by the server is a regular end, just like `done`. A `json` reply is not
 * listed, because the client returns by itself after yielding it.
 */
export function isTerminalEvent(e: ChatStreamEvent): boolean {
  return e.kind === 'done' || e.kind === 'error';
}

export class ChatStreamException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ChatStreamException';
  }

  override toString(): string {
    return `ChatStreamException: ${this.message}`;
  }
}

/** The 45-second budget of an exchange ran out. */
export class ChatStreamTimeout extends Error {
  /**
   * Inherits `toString`, which prints the name set here and then the message.
   */
  constructor() {
    super('chat stream timed out');
    this.name = 'ChatStreamTimeout';
  }
}

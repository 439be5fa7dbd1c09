import { isJsonMap } from '../utils/json_fields';
import type { HttpFetchOptions } from './http_types';

/** A body's text as JSON; an empty body is null and text that is not JSON stays text. */
export function decodeJsonText(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** A body's bytes to decode, or a text already read (a stored catalogue). */
export type JsonDecodeRequest =
  { readonly id: number; readonly bytes: ArrayBuffer } | { readonly id: number; readonly text: string };

/** Entries of a long list per message from the worker. */
export const kReplySliceEntries = 500;

/**
 * What the worker posts back. A long list (the body itself, or one field of the body's object) follows the rest of
 * the value in slices: receiving a message copies it on the page's thread, and thousands of entries in one message
 * held that thread in one long task.
 */
export type JsonDecodeReply =
  | { readonly id: number; readonly value: unknown; readonly slices?: undefined }
  | { readonly id: number; readonly value: unknown; readonly slices: number; readonly listKey: string | null }
  | { readonly id: number; readonly slice: unknown[] };

/** The messages that carry `value` back, in order. */
export function replyMessages(id: number, value: unknown): JsonDecodeReply[] {
  let list: unknown[] | undefined;
  let listKey: string | null = null;
  let shell: unknown = value;
  if (Array.isArray(value)) {
    list = value;
    shell = [];
  } else if (value !== null && typeof value === 'object') {
    for (const [key, field] of Object.entries(value)) {
      if (Array.isArray(field) && field.length > kReplySliceEntries) {
        list = field;
        listKey = key;
        shell = { ...value, [key]: [] };
        break;
      }
    }
  }
  if (!list || list.length <= kReplySliceEntries) return [{ id, value }];
  const slices: JsonDecodeReply[] = [];
  for (let start = 0; start < list.length; start += kReplySliceEntries) {
    slices.push({ id, slice: list.slice(start, start + kReplySliceEntries) });
  }
  return [{ id, value: shell, slices: slices.length, listKey }, ...slices];
}

/** Puts a reply back together on the page's side; `add` answers the whole value once its last message is in. */
export class JsonReplyAssembler {
  private readonly open = new Map<number, { value: unknown; list: unknown[]; left: number }>();

  add(reply: JsonDecodeReply): { readonly id: number; readonly value: unknown } | undefined {
    if ('slice' in reply) {
      const entry = this.open.get(reply.id);
      if (!entry) return undefined;
      for (const item of reply.slice) entry.list.push(item);
      entry.left -= 1;
      if (entry.left > 0) return undefined;
      this.open.delete(reply.id);
      return { id: reply.id, value: entry.value };
    }
    if (reply.slices === undefined) return { id: reply.id, value: reply.value };
    const list: unknown[] = [];
    const value = reply.listKey !== null && isJsonMap(reply.value) ? { ...reply.value, [reply.listKey]: list } : list;
    this.open.set(reply.id, { value, list, left: reply.slices });
    return undefined;
  }

  /** Forgets every reply under way (the worker failed). */
  clear(): void {
    this.open.clear();
  }
}

/** What the worker needs to fetch an answer itself: the request as the transport built it, and the body's cap. */
export interface JsonFetchAsk {
  readonly url: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  /** fetch's own options (plain values: the signal and the body never travel). */
  readonly options?: HttpFetchOptions;
  readonly maxBytes: number;
}

/** The worker fetches `ask` and decodes its body there; `abort` stops the fetch under `id`. */
export type JsonWorkerRequest =
  | JsonDecodeRequest
  | { readonly id: number; readonly fetch: JsonFetchAsk }
  | { readonly id: number; readonly abort: true };

/** How a fetch on the worker failed: no answer at all, a body over the cap, or a body that broke off. */
export type JsonFetchFailure = 'network' | 'tooLarge' | 'body';

/** The head of a fetched answer (sent before its body), or how the fetch failed. */
export type JsonFetchReply =
  | {
      readonly id: number;
      readonly head: { readonly status: number; readonly statusText: string; readonly headers: [string, string][] };
    }
  | { readonly id: number; readonly failure: JsonFetchFailure; readonly message: string };

export type JsonWorkerReply = JsonDecodeReply | JsonFetchReply;

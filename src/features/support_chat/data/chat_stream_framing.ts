import { isJsonMap, jsonText, parseJsonText, type JsonMap } from '../../../core/utils/json_fields';
import {
  ChatStreamCards,
  ChatStreamDelta,
  ChatStreamDone,
  ChatStreamError,
  ChatStreamMeta,
  ChatStreamStatus,
  type ChatStreamEvent,
} from './chat_stream_events';

/** A text decoded as JSON, kept only when it is an object; never throws. */
export function _decodeObject(text: string): JsonMap | undefined {
  if (text.trim() === '') return undefined;
  const value = parseJsonText(text);
  return isJsonMap(value) ? { ...value } : undefined;
}

/** One event from its name and data lines; none for a nameless, empty, unreadable or unknown one. */
export function _parseEvent(name: string | undefined, dataLines: readonly string[]): ChatStreamEvent | undefined {
  if (name === undefined || dataLines.length === 0) return undefined;
  const object = _decodeObject(dataLines.join('\n'));
  if (!object) return undefined;
  switch (name) {
    case 'meta':
      return new ChatStreamMeta(jsonText(object.conversationId));
    case 'status': {
      const text = (jsonText(object.text) ?? '').trim();
      return text === '' ? undefined : new ChatStreamStatus(text);
    }
    case 'cards': {
      const products = Array.isArray(object.products) ? (object.products as unknown[]) : [];
      return new ChatStreamCards(products.filter(isJsonMap).map((p) => ({ ...p })));
    }
    case 'delta': {
      const text = jsonText(object.text) ?? '';
      return text === '' ? undefined : new ChatStreamDelta(text);
    }
    case 'done':
      return new ChatStreamDone(isJsonMap(object.data) ? { ...object.data } : object);
    case 'error':
      return new ChatStreamError((jsonText(object.error ?? object.message) ?? '').trim());
    default:
      return undefined;
  }
}

/**
 * Server-sent event framing over decoded text: lines end at LF, CR LF or CR; a blank line ends an event; a line
 * starting with ":" is a comment; "field: value" loses one leading space of the value. A CR at the end of a chunk
 * waits for the next chunk, which may begin with its LF.
 */
export class SseFramer {
  private buffer = '';
  private pendingCr = false;
  private name: string | undefined;
  private data: string[] = [];

  /** The events completed by this piece of text. */
  push(text: string): ChatStreamEvent[] {
    const events: ChatStreamEvent[] = [];
    let start = 0;
    let i = 0;
    if (this.pendingCr && text.startsWith('\n')) {
      start = i = 1;
    }
    this.pendingCr = false;
    for (; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c !== 10 && c !== 13) continue;
      const line = this.buffer + text.slice(start, i);
      this.buffer = '';
      if (c === 13) {
        if (i + 1 < text.length) {
          if (text.charCodeAt(i + 1) === 10) i++;
        } else {
          this.pendingCr = true;
        }
      }
      start = i + 1;
      const event = this.line(line);
      if (event) events.push(event);
    }
    this.buffer += text.slice(start);
    return events;
  }

  /** At the end of the text: whatever is pending, parsed as if a blank line had followed. */
  finish(): ChatStreamEvent | undefined {
    if (this.buffer !== '') {
      const rest = this.buffer;
      this.buffer = '';
      const event = this.line(rest);
      if (event) return event;
    }
    return this.dispatch();
  }

  private line(line: string): ChatStreamEvent | undefined {
    if (line === '') return this.dispatch();
    if (line.startsWith(':')) return undefined;
    const colon = line.indexOf(':');
    const field = colon < 0 ? line : line.slice(0, colon);
    let value = colon < 0 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (field === 'event') this.name = value;
    else if (field === 'data') this.data.push(value);
    return undefined;
  }

  private dispatch(): ChatStreamEvent | undefined {
    const event = _parseEvent(this.name, this.data);
    this.name = undefined;
    this.data = [];
    return event;
  }
}

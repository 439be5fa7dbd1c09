/*
 * Checks the text-to-event step without any network: SseFramer with text cut at chosen places, and
 * `_parseEvent` with a name and its data. Events are copied into plain records and compared with
 * the expected ones, so input that yields nothing shows up as an empty list or as undefined.
 */
import { SseFramer, _parseEvent } from './chat_stream_framing';
import type { ChatStreamEvent } from './chat_stream_events';

/** The events of a text fed in the given pieces, then the pending one at the end, as plain records. */
function frame(pieces: readonly string[]): unknown[] {
  const framer = new SseFramer();
  const events: ChatStreamEvent[] = [];
  // One framer takes all the pieces, so a half line or a trailing CR has to survive from one
  // `push` to the next.
  for (const p of pieces) events.push(...framer.push(p));
  const last = framer.finish();
  if (last) events.push(last);
  return events.map((e) => Object.assign({}, e));
}

describe('SseFramer', () => {
  // In the split CRLF row, each CR at the end of a piece closes its line at once, and the LF
  // opening the next piece is skipped. Taken as a line end of its own, that LF would add a blank
  // line and dispatch the event before its data came.
  it.each<[string, readonly string[], unknown[]]>([
    ['LF lines', ['event: delta\ndata: {"text":"a"}\n\n'], [{ kind: 'delta', text: 'a' }]],
    ['CRLF lines', ['event: delta\r\ndata: {"text":"a"}\r\n\r\n'], [{ kind: 'delta', text: 'a' }]],
    ['CR lines', ['event: delta\rdata: {"text":"a"}\r\r'], [{ kind: 'delta', text: 'a' }]],
    [
      'a CRLF split between chunks',
      ['event: delta\r', '\ndata: {"text":"a"}\r', '\n\r', '\n'],
      [{ kind: 'delta', text: 'a' }],
    ],
    ['a line split between chunks', ['event: del', 'ta\ndata: {"te', 'xt":"ab"}\n\n'], [{ kind: 'delta', text: 'ab' }]],
    ['no space after the colon', ['event:delta\ndata:{"text":"a"}\n\n'], [{ kind: 'delta', text: 'a' }]],
    ['data lines without an event name', ['data: {"text":"a"}\n\n'], []],
    [
      'a comment between events',
      [': keep-alive\nevent: status\n: note\ndata: {"text":" x "}\n\n'],
      [{ kind: 'status', text: 'x' }],
    ],
    [
      'a JSON object over two data lines',
      ['event: meta\ndata: {"conversationId":\ndata: 42}\n\n'],
      [{ kind: 'meta', conversationId: '42' }],
    ],
    ['id and retry fields', ['id: 7\nretry: 10\nevent: delta\ndata: {"text":"a"}\n\n'], [{ kind: 'delta', text: 'a' }]],
    ['a field without a colon', ['event\ndata: {"text":"a"}\n\n'], []],
    [
      'a done without a trailing blank line',
      ['event: done\ndata: {"data":{"reply":"hi"}}'],
      [{ kind: 'done', data: { reply: 'hi' } }],
    ],
    [
      'an unknown event name',
      ['event: ping\ndata: {}\n\nevent: delta\ndata: {"text":"a"}\n\n'],
      [{ kind: 'delta', text: 'a' }],
    ],
    ['data that is not an object', ['event: delta\ndata: [1]\n\nevent: delta\ndata: "x"\n\n'], []],
  ])('%s', (_name, pieces, events) => {
    expect(frame(pieces)).toEqual(events);
  });

  it('keeps one of two leading spaces of a value', () => {
    // The second space belongs to the JSON text here, which JSON ignores; a delta's text shows it.
    expect(frame(['event: delta\ndata:  {"text":" a"}\n\n'])).toEqual([{ kind: 'delta', text: ' a' }]);
    // Only one space is removed, so the name stays " delta" with its leading space, matches no
    // known event and is dropped.
    expect(frame(['event:  delta\ndata: {"text":"a"}\n\n'])).toEqual([]);
  });
});

describe('_parseEvent', () => {
  // Undefined stands for no event. A status or error text is trimmed, while a delta keeps its
  // spaces, because deltas are joined into the reply. `done` unwraps `data` only when it is an
  // object; with `[1,2]` there, the whole object is kept.
  it.each<[string, string, unknown]>([
    ['meta', '{"conversationId":"c.1","messageId":"m"}', { kind: 'meta', conversationId: 'c.1' }],
    ['meta', '{"conversationId":null}', { kind: 'meta', conversationId: undefined }],
    ['status', '{"text":"   "}', undefined],
    ['status', '{"stage":"x"}', undefined],
    ['delta', '{"text":""}', undefined],
    ['delta', '{"text":" two "}', { kind: 'delta', text: ' two ' }],
    ['cards', '{"products":[1,"a",{"id":"p1"},null]}', { kind: 'cards', products: [{ id: 'p1' }] }],
    ['cards', '{"products":"none"}', { kind: 'cards', products: [] }],
    ['done', '{"data":[1,2],"reply":"x"}', { kind: 'done', data: { data: [1, 2], reply: 'x' } }],
    ['done', '{"data":{"reply":"x"}}', { kind: 'done', data: { reply: 'x' } }],
    ['error', '{}', { kind: 'error', message: '' }],
    ['error', '{"error":null,"message":" busy "}', { kind: 'error', message: 'busy' }],
    ['error', '{"error":"e","message":"m"}', { kind: 'error', message: 'e' }],
    ['Delta', '{"text":"a"}', undefined],
  ])('%s %s', (name, data, event) => {
    const parsed = _parseEvent(name, [data]);
    // Undefined is kept apart, since `Object.assign` would turn it into an empty record that looks
    // like an event.
    expect(parsed === undefined ? undefined : Object.assign({}, parsed)).toEqual(event);
  });
});

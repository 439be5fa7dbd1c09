import { BodyTooLargeError, readBody } from './http_body_read';
import {
  decodeJsonText,
  replyMessages,
  type JsonFetchAsk,
  type JsonFetchFailure,
  type JsonWorkerReply,
  type JsonWorkerRequest,
} from './json_decode_shared';

/**
 * The JSON worker's work, apart from the worker itself (tests run it in place): decoding bytes it is given, and
 * fetching an answer whose body then never passes through the page's thread. Answers what to call per message.
 */
export function jsonWorkerCore(
  post: (reply: JsonWorkerReply) => void,
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
): (request: JsonWorkerRequest) => void {
  const decoder = new TextDecoder();
  const running = new Map<number, AbortController>();

  const fetchAndDecode = async (id: number, ask: JsonFetchAsk): Promise<void> => {
    const controller = new AbortController();
    running.set(id, controller);
    // An aborted fetch says nothing more: the page has already settled it.
    const fail = (failure: JsonFetchFailure, e: unknown) => {
      if (!controller.signal.aborted) post({ id, failure, message: e instanceof Error ? e.message : String(e) });
    };
    try {
      let response: Response;
      try {
        response = await fetchImpl(ask.url, {
          ...ask.options,
          method: ask.method,
          headers: ask.headers,
          signal: controller.signal,
        });
      } catch (e) {
        fail('network', e);
        return;
      }
      if (controller.signal.aborted) return;
      post({
        id,
        head: { status: response.status, statusText: response.statusText, headers: [...response.headers.entries()] },
      });
      let bytes: Uint8Array;
      try {
        bytes = await readBody(response, ask.maxBytes, controller.signal);
      } catch (e) {
        fail(e instanceof BodyTooLargeError ? 'tooLarge' : 'body', e);
        return;
      }
      for (const message of replyMessages(id, decodeJsonText(decoder.decode(bytes)))) post(message);
    } finally {
      running.delete(id);
    }
  };

  return (request) => {
    if ('abort' in request) {
      running.get(request.id)?.abort();
      return;
    }
    if ('fetch' in request) {
      void fetchAndDecode(request.id, request.fetch);
      return;
    }
    const text = 'text' in request ? request.text : decoder.decode(request.bytes);
    for (const message of replyMessages(request.id, decodeJsonText(text))) post(message);
  };
}

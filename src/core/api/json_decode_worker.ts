import { decodeJsonText, replyMessages, type JsonDecodeReply, type JsonDecodeRequest } from './json_decode_shared';

// Runs inside a dedicated worker: large bodies are decoded here, off the UI thread.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<JsonDecodeRequest>) => void) | null;
  postMessage(message: JsonDecodeReply): void;
};

const decoder = new TextDecoder();

scope.onmessage = (event) => {
  const { id, bytes } = event.data;
  for (const message of replyMessages(id, decodeJsonText(decoder.decode(bytes)))) scope.postMessage(message);
};

import type { JsonWorkerReply, JsonWorkerRequest } from './json_decode_shared';
import { jsonWorkerCore } from './json_worker_core';

// Runs inside a dedicated worker: large bodies are fetched and decoded here, off the UI thread.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<JsonWorkerRequest>) => void) | null;
  postMessage(message: JsonWorkerReply): void;
};

const serve = jsonWorkerCore((reply) => {
  scope.postMessage(reply);
});

scope.onmessage = (event) => {
  serve(event.data);
};

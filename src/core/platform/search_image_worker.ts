/*
 * Answers each job message with one reply carrying the job's id: the JPEG on success, or a
 * description of the failure.
 */
import { drawSearchJpeg } from './search_image_draw';
import { UnsupportedImageError } from './search_image_encoder';

// Runs inside a dedicated worker: photos are decoded, shrunk and written as JPEG here, off the UI thread.

export interface SearchImageJob {
  readonly id: number;
  readonly bytes: ArrayBuffer;
  readonly maxEdge: number;
  readonly quality: number;
}

export type SearchImageReply =
  | { readonly id: number; readonly ok: true; readonly jpeg: ArrayBuffer }
  | { readonly id: number; readonly ok: false; readonly unsupported: boolean; readonly message: string };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<SearchImageJob>) => void) | null;
  postMessage(message: SearchImageReply, transfer?: Transferable[]): void;
};

scope.onmessage = (event) => {
  const { id, bytes, maxEdge, quality } = event.data;
  drawSearchJpeg(bytes, maxEdge, quality).then(
    (jpeg) => {
      // Listing the buffer as a transfer moves it to the page instead of copying it.
      scope.postMessage({ id, ok: true, jpeg }, [jpeg]);
    },
    (e: unknown) => {
      // Error subclasses do not survive message passing, so the unsupported case travels as a flag
      // from which the page rebuilds its own error.
      scope.postMessage({
        id,
        ok: false,
        unsupported: e instanceof UnsupportedImageError,
        message: e instanceof Error ? e.message : String(e),
      });
    },
  );
};

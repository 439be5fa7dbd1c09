/*
 * Prepares each picture posted to the worker and posts back one reply with the same id, which the
 * main thread uses to settle the matching promise.
 */
import { prepareImageInPlace, UnsupportedImageError } from './image_processing_steps';

/** One picture to prepare, by the main thread's id. */
export interface ImageJob {
  readonly id: number;
  readonly blob: Blob;
  readonly quality: number;
  readonly maxWidth?: number | undefined;
  readonly maxHeight?: number | undefined;
}

export interface ImageJobReply {
  readonly id: number;
  readonly blob?: Blob | null;
  readonly unsupported?: boolean;
  readonly error?: string;
}

self.onmessage = (event: MessageEvent<ImageJob>) => {
  const { id, blob, quality, maxWidth, maxHeight } = event.data;
  prepareImageInPlace(blob, { quality, maxWidth, maxHeight }).then(
    (out) => {
      self.postMessage({ id, blob: out } satisfies ImageJobReply);
    },
    (e: unknown) => {
      // Posting an error would lose its class, so an undecodable picture travels as a flag and the
      // main thread builds the error anew.
      const reply: ImageJobReply =
        e instanceof UnsupportedImageError ? { id, unsupported: true } : { id, error: String(e) };
      self.postMessage(reply);
    },
  );
};

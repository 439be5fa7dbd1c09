import { declaredLength } from './http_body_read';
import type { ApiResponseType } from './http_types';
import { decodeJsonBody } from './json_decode';

export { BodyTooLargeError, declaredLength, readBody } from './http_body_read';

/** The body as the caller asked for it; JSON by default (null when empty, the text when it is not JSON). */
export async function decodeBody(
  type: ApiResponseType,
  bytes: Uint8Array<ArrayBuffer>,
  response: Response,
): Promise<unknown> {
  switch (type) {
    case 'arraybuffer':
      return bytes.buffer;
    case 'blob': {
      const contentType = response.headers.get('content-type');
      return new Blob([bytes], contentType !== null ? { type: contentType } : {});
    }
    case 'text':
      return new TextDecoder().decode(bytes);
    default: {
      const declared = declaredLength(response);
      return decodeJsonBody(bytes, declared !== undefined && declared > 0 ? declared : undefined);
    }
  }
}

/** A body's text as JSON; an empty body is null and text that is not JSON stays text. */
export function decodeJsonText(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export interface JsonDecodeRequest {
  readonly id: number;
  readonly bytes: ArrayBuffer;
}

export interface JsonDecodeReply {
  readonly id: number;
  readonly value: unknown;
}

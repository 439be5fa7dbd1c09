/** A JSON object as decoded from the back end. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Any JSON value as its text (numbers in decimal, objects and lists as JSON); null and absent give undefined. */
export function jsonText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    // Undefined for a function or symbol.
    return JSON.stringify(value);
  } catch {
    // Nesting deeper than the engine's stack (a few thousand levels) takes the slow path.
    return stringifyDeep(value);
  }
}

/** JSON.stringify without recursion, for values nested too deep for it; a cycle is written as null. */
function stringifyDeep(root: unknown): string {
  const out: string[] = [];
  const open = new Set<object>();
  type Step = { value: unknown } | { close: object; text: string } | { text: string };
  const steps: Step[] = [{ value: root }];
  while (steps.length > 0) {
    const step = steps.pop() as Step;
    if ('close' in step) {
      open.delete(step.close);
      out.push(step.text);
      continue;
    }
    if (!('value' in step)) {
      out.push(step.text);
      continue;
    }
    const v = step.value;
    if (typeof v === 'bigint') out.push(String(v));
    else if (v === undefined || typeof v === 'function' || typeof v === 'symbol') out.push('null');
    else if (typeof v !== 'object' || v === null) out.push(JSON.stringify(v));
    else if (open.has(v)) out.push('null');
    else {
      open.add(v);
      const isList = Array.isArray(v);
      const entries: [string, unknown][] = isList
        ? (v as unknown[]).map((e, i) => [String(i), e ?? null])
        : Object.entries(v).filter(([, e]) => e !== undefined && typeof e !== 'function' && typeof e !== 'symbol');
      out.push(isList ? '[' : '{');
      steps.push({ close: v, text: isList ? ']' : '}' });
      for (let i = entries.length - 1; i >= 0; i--) {
        const [key, e] = entries[i] as [string, unknown];
        steps.push({ value: e });
        const prefix = (i > 0 ? ',' : '') + (isList ? '' : `${JSON.stringify(key)}:`);
        if (prefix) steps.push({ text: prefix });
      }
    }
  }
  return out.join('');
}

/** A text as it is; any other value gives null. */
export function stringOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A text, number or truth value as text; null, absent, lists and objects give null. */
export function scalarText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return null;
}

/** JSON text decoded; empty, absent or malformed text gives undefined. */
export function parseJsonText(text: string | null | undefined): unknown {
  if (text === null || text === undefined || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Any value as trimmed text (through `jsonText`); absent or blank gives undefined. Never throws. */
export function trimmedText(value: unknown): string | undefined {
  return jsonText(value)?.trim() || undefined;
}

/** Reads of a record's typed keys: null or absent gives undefined, any other JSON type throws. */
export interface JsonFieldReaders {
  readonly string: (json: JsonMap, key: string) => string | undefined;
  /** Finite numbers only. */
  readonly number: (json: JsonMap, key: string) => number | undefined;
  /** A JSON number with its fraction dropped toward zero. */
  readonly int: (json: JsonMap, key: string) => number | undefined;
  readonly bool: (json: JsonMap, key: string) => boolean | undefined;
  readonly object: (json: JsonMap, key: string) => JsonMap | undefined;
}

/** The typed reads of one kind of record; `fail` makes the error thrown for a key holding another JSON type. */
export function jsonFieldReaders(fail: (key: string, expected: string) => Error): JsonFieldReaders {
  const number = (json: JsonMap, key: string): number | undefined => {
    const v = json[key];
    if (v === null || v === undefined) return undefined;
    if (typeof v !== 'number' || !Number.isFinite(v)) throw fail(key, 'a number');
    return v;
  };
  return {
    string: (json, key) => {
      const v = json[key];
      if (v === null || v === undefined) return undefined;
      if (typeof v !== 'string') throw fail(key, 'a text');
      return v;
    },
    number,
    int: (json, key) => {
      const v = number(json, key);
      return v === undefined ? undefined : Math.trunc(v);
    },
    bool: (json, key) => {
      const v = json[key];
      if (v === null || v === undefined) return undefined;
      if (typeof v !== 'boolean') throw fail(key, 'true or false');
      return v;
    },
    object: (json, key) => {
      const v = json[key];
      if (v === null || v === undefined) return undefined;
      if (!isJsonMap(v)) throw fail(key, 'an object');
      return v;
    },
  };
}

// The tolerant readers live beside this file so that start-up, which reads only records of its own, does not carry
// them; read them from here.
export { jsonBool, jsonInt, jsonMap, jsonString, jsonTrimmedString } from './json_tolerant_readers';

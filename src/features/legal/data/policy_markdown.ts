/** One block of a legal page's text, in the small markdown dialect the back end writes. */
export type PolicyBlock =
  | { readonly kind: 'gap' }
  | { readonly kind: 'h1' | 'h2' | 'h3'; readonly text: string }
  | { readonly kind: 'bullet'; readonly text: string }
  | { readonly kind: 'numbered'; readonly number: string; readonly text: string }
  | { readonly kind: 'rule' }
  | { readonly kind: 'paragraph'; readonly text: string };

const kNumbered = /^([0-9]+)\.\s+([\s\S]*)$/u;

/** One trimmed line's block; the first rule that matches wins. */
export function policyBlockOf(raw: string): PolicyBlock {
  const line = raw.trim();
  if (line === '') return { kind: 'gap' };
  if (line.startsWith('# ')) return { kind: 'h1', text: line.slice(2) };
  if (line.startsWith('## ')) return { kind: 'h2', text: line.slice(3) };
  if (line.startsWith('### ')) return { kind: 'h3', text: line.slice(4) };
  if (line.startsWith('- ') || line.startsWith('* ') || line.startsWith('• ')) {
    return { kind: 'bullet', text: line.slice(1).trimStart() };
  }
  const numbered = kNumbered.exec(line);
  if (numbered) return { kind: 'numbered', number: numbered[1] ?? '', text: numbered[2] ?? '' };
  if (line === '---' || line === '***') return { kind: 'rule' };
  return { kind: 'paragraph', text: line };
}

/** The blocks of a page's text, one per line. */
export function policyBlocks(content: string): PolicyBlock[] {
  return content.split('\n').map(policyBlockOf);
}

/** A piece of an item or paragraph: bold between a pair of "**", plain elsewhere. */
export interface RichRun {
  readonly text: string;
  readonly bold: boolean;
}

/** Bold runs by the shortest pair of "**"; an empty pair adds nothing, a lone "**" stays as typed. */
export function richRuns(text: string): RichRun[] {
  const runs: RichRun[] = [];
  let at = 0;
  for (const m of text.matchAll(/\*\*([\s\S]*?)\*\*/gu)) {
    const start = m.index;
    if (start > at) runs.push({ text: text.slice(at, start), bold: false });
    const inner = m[1] ?? '';
    if (inner !== '') runs.push({ text: inner, bold: true });
    at = start + m[0].length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), bold: false });
  return runs;
}

const kIsoDate = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/u;

/**
 * "YYYY/MM/DD" of an ISO-8601 date and time, never shifted to local time: a value with a zone gives its UTC date,
 * one without the date as written. Anything else comes back unchanged.
 */
export function formatPolicyDate(text: string): string {
  const m = kIsoDate.exec(text.trim());
  if (!m) return text;
  const [, y, mo, d, , , , zone] = m;
  const pad = (n: number) => String(n).padStart(2, '0');
  if (zone !== undefined) {
    const time = Date.parse(text.trim());
    if (Number.isNaN(time)) return text;
    const at = new Date(time);
    return `${String(at.getUTCFullYear())}/${pad(at.getUTCMonth() + 1)}/${pad(at.getUTCDate())}`;
  }
  const probe = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d)));
  if (probe.getUTCMonth() !== Number(mo) - 1 || probe.getUTCDate() !== Number(d)) return text;
  return `${y ?? ''}/${mo ?? ''}/${d ?? ''}`;
}

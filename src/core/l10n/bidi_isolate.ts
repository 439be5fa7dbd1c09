// Values set inside a sentence of the other direction: without an isolate, the sentence's direction reorders them
// ("$50" reads "50$" in Arabic, an ISO date's parts swap round, "+963…" puts its plus at the end).

const LRI = '\u2066';
const FSI = '\u2068';
const PDI = '\u2069';

/** `text` laid out left to right whatever surrounds it (money, dates, phone numbers, codes). */
export function ltrIsolate(text: string): string {
  return `${LRI}${text}${PDI}`;
}

/** `text` in the direction of its own first letter, apart from what surrounds it (a customer's own words). */
export function ownDirectionIsolate(text: string): string {
  return `${FSI}${text}${PDI}`;
}

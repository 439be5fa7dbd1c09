import { defOf, type AnyProvider } from './provider_element';

/**
 * Families: one provider per argument. Lifetime rules owned here:
 * - the same argument (by `key`) gives the same provider to everyone who holds it;
 * - an auto-disposed family releases an argument's entry once no container holds an element of its provider any
 *   more (every container's element of it has been disposed); the argument then makes a fresh provider. Until a
 *   container first builds it, an entry is held weakly, so a provider asked for and never read does not stay;
 * - a family whose providers are not auto-disposed keeps every entry for the run: use it for a bounded set of
 *   arguments only, and an auto-disposed one for unbounded arguments (per product, per order).
 */

export interface Family<A, P> {
  (arg: A): P;
  /** Whether the family holds a provider for `arg` (without making one). */
  has(arg: A): boolean;
  /** The providers the family holds, for invalidating a whole family. */
  providers(): P[];
  readonly size: number;
}

interface Entry<P> {
  /** Set while some container holds the provider, or always for a family that is never released. */
  strong: P | undefined;
  readonly weak: WeakRef<AnyProvider>;
  holders: number;
}

export function family<A, P extends AnyProvider>(
  make: (arg: A) => P,
  key: (arg: A) => unknown = defaultKey,
): Family<A, P> {
  const entries = new Map<unknown, Entry<P>>();
  const collected = new FinalizationRegistry<{ k: unknown; entry: Entry<P> }>(({ k, entry }) => {
    if (entries.get(k) === entry) entries.delete(k);
  });

  const live = (k: unknown): P | undefined => {
    const entry = entries.get(k);
    if (!entry) return undefined;
    const p = entry.strong ?? (entry.weak.deref() as P | undefined);
    if (p === undefined) entries.delete(k);
    return p;
  };

  const get = (arg: A): P => {
    const k = key(arg);
    const found = live(k);
    if (found) return found;
    const p = make(arg);
    const def = defOf(p);
    const entry: Entry<P> = { strong: undefined, weak: new WeakRef(p), holders: 0 };
    entries.set(k, entry);
    if (!def.lifetime.autoDispose) {
      entry.strong = p;
      return p;
    }
    collected.register(p, { k, entry });
    def.onHeld = (held) => {
      entry.holders += held ? 1 : -1;
      if (entry.holders > 0) {
        entry.strong = p;
        // Someone still held the released provider and read it again: it is the argument's provider again.
        if (!entries.has(k)) entries.set(k, entry);
      } else {
        entry.strong = undefined;
        if (entries.get(k) === entry) entries.delete(k);
      }
    };
    return p;
  };

  const fam = Object.assign(get, {
    has: (arg: A) => live(key(arg)) !== undefined,
    providers: () => [...entries.keys()].map(live).filter((p): p is P => p !== undefined),
  });
  return Object.defineProperty(fam, 'size', { get: () => entries.size }) as Family<A, P>;
}

function defaultKey(arg: unknown): unknown {
  return arg !== null && typeof arg === 'object' ? JSON.stringify(arg) : arg;
}

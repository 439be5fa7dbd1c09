import { atom, type Getter, type PrimitiveAtom, type WritableAtom } from 'jotai/vanilla';
import type { Container } from './container';
import { makeRef, type Ref } from './provider_ref';

/**
 * The container's record of one provider (its "element") and the rules of its life:
 * - it is built on first read and rebuilt when what it watches changes or it is invalidated;
 * - one that is not auto-disposed lives until its container is disposed;
 * - an auto-disposed one is disposed `linger` ms after its last listener left, unless a listener came back or a
 *   keep-alive link of its current build is open (a rebuild neither restarts nor cancels that countdown);
 * - a disposed container builds nothing, and disposing it runs every element's disposers once and stops its timers;
 * - a provider that watches itself, directly or through others, fails with the chain named.
 */

export interface Lifetime {
  /** Dispose the provider once nothing has listened to it for `linger` ms (default 0). */
  readonly autoDispose?: boolean;
  readonly linger?: number;
  readonly name?: string;
}

export interface Element {
  disposers: (() => void)[];
  cancelListeners: (() => void)[];
  resumeListeners: (() => void)[];
  controller: AbortController;
  /** The current build; a ref of another build is stale. */
  gen: number;
  mounted: boolean;
  /** The last listener left and none has come back yet. */
  cancelled: boolean;
  /** Open keep-alive links of the current build. */
  keepAliveLinks: number;
  disposeTimer: ReturnType<typeof setTimeout> | undefined;
  linger: number | undefined;
  disposed: boolean;
  instance: unknown;
}

export type CreateFn = (ref: Ref) => unknown;
/** Builds an element; `override` is the test's replacement for the user's create function. */
export type BuildFn = (ref: Ref, c: ContainerImpl, override: CreateFn | undefined) => unknown;

export interface Def {
  readonly name: string;
  readonly create: BuildFn;
  readonly lifetime: Lifetime;
  readonly elementAtom: WritableAtom<unknown, ['mount' | 'unmount'], void>;
  readonly epochAtom: PrimitiveAtom<number>;
  /** Async providers: the settled state of the current build. */
  readonly stateAtom?: PrimitiveAtom<unknown>;
  /** Notifier providers: bumped on every state change of the instance. */
  readonly tickAtom?: PrimitiveAtom<number>;
  /** Told when a container starts or stops holding an element of this provider (families count holders). */
  onHeld?: (held: boolean) => void;
}

export const DEF = Symbol('providerDef');

export type AnyProvider = { readonly [DEF]: Def };

export interface Override {
  readonly def: Def;
  readonly create: CreateFn;
}

export function defOf(p: AnyProvider): Def {
  return p[DEF];
}

/** The state an async provider shows before its first build settles. */
export const initialAsyncState = { gen: -1, value: { status: 'loading', hasValue: false, value: undefined } } as const;

export class ProviderCycleError extends Error {
  constructor(chain: readonly string[]) {
    super(`Provider cycle: ${chain.join(' → ')}`);
    this.name = 'ProviderCycleError';
  }
}

export function disposedContainerError(name: string): Error {
  return new Error(`Provider "${name}" was read after its container was disposed`);
}

let genCounter = 0;

export class ContainerImpl {
  readonly elements = new Map<Def, Element>();
  readonly overrides = new Map<Def, CreateFn>();
  disposed = false;
  /** The providers whose builds are running, outermost first. */
  private readonly building: Def[] = [];

  constructor(readonly store: Container) {}

  build(def: Def, get: Getter): unknown {
    if (this.disposed) throw disposedContainerError(def.name);
    const at = this.building.indexOf(def);
    if (at >= 0) throw new ProviderCycleError([...this.building.slice(at), def].map((d) => d.name));
    let el = this.elements.get(def);
    this.building.push(def);
    try {
      if (el) {
        // The new number first: the old build's refs are stale while its disposers run.
        el.gen = ++genCounter;
        teardown(el);
        el.controller = new AbortController();
      } else {
        el = newElement();
        el.gen = ++genCounter;
        this.elements.set(def, el);
        def.onHeld?.(true);
      }
      el.keepAliveLinks = 0;
      return def.create(makeRef(this, def, el, get), this, this.overrides.get(def));
    } finally {
      this.building.pop();
      // A rebuild does not restart the countdown of a provider nobody listens to; a failed build counts too.
      if (el && def.lifetime.autoDispose && !el.mounted && el.disposeTimer === undefined) this.scheduleDispose(def, el);
    }
  }

  /** True while a build runs: the store is then in the middle of a read and must not be changed. */
  get isBuilding(): boolean {
    return this.building.length > 0;
  }

  instanceOf(def: Def): unknown {
    return this.elements.get(def)?.instance;
  }

  setInstance(def: Def, instance: unknown): void {
    const el = this.elements.get(def);
    if (el) el.instance = instance;
  }

  currentGen(def: Def): number | undefined {
    const el = this.elements.get(def);
    return el && !el.disposed && !this.disposed ? el.gen : undefined;
  }

  mountChanged(def: Def, mounted: boolean): void {
    const el = this.elements.get(def);
    if (!el || this.disposed) return;
    el.mounted = mounted;
    if (!mounted) {
      el.cancelled = true;
      for (const fn of [...el.cancelListeners]) fn();
    } else if (el.cancelled) {
      el.cancelled = false;
      for (const fn of [...el.resumeListeners]) fn();
    }
    if (mounted) {
      if (el.disposeTimer !== undefined) clearTimeout(el.disposeTimer);
      el.disposeTimer = undefined;
    } else if (def.lifetime.autoDispose) {
      this.scheduleDispose(def, el);
    }
  }

  /** (Re)starts the countdown after which an unlistened, unpinned auto-disposed element is disposed. */
  scheduleDispose(def: Def, el: Element): void {
    if (el.disposed || this.disposed) return;
    if (el.disposeTimer !== undefined) clearTimeout(el.disposeTimer);
    el.disposeTimer = setTimeout(
      () => {
        el.disposeTimer = undefined;
        if (el.mounted || el.keepAliveLinks > 0 || el.disposed || this.disposed) return;
        this.disposeElement(def, el);
      },
      el.linger ?? def.lifetime.linger ?? 0,
    );
  }

  private disposeElement(def: Def, el: Element): void {
    el.disposed = true;
    teardown(el);
    this.elements.delete(def);
    // The next read builds the provider afresh.
    if (def.stateAtom) this.store.set(def.stateAtom, initialAsyncState);
    this.bump(def);
    def.onHeld?.(false);
  }

  bump(def: Def): void {
    this.store.set(def.epochAtom, (n) => n + 1);
  }

  /** Re-runs a live provider now, listened to or not (an unlistened one would otherwise wait for its next read). */
  refreshNow(def: Def): void {
    // A provider whose build is running is being refreshed already.
    if (this.disposed || this.building.includes(def)) return;
    this.bump(def);
    const el = this.elements.get(def);
    if (el && !el.mounted) this.store.get(def.elementAtom);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const elements = [...this.elements];
    this.elements.clear();
    for (const [def, el] of elements) {
      el.disposed = true;
      if (el.disposeTimer !== undefined) clearTimeout(el.disposeTimer);
      el.disposeTimer = undefined;
      teardown(el);
      def.onHeld?.(false);
    }
  }
}

function newElement(): Element {
  return {
    disposers: [],
    cancelListeners: [],
    resumeListeners: [],
    controller: new AbortController(),
    gen: 0,
    mounted: false,
    cancelled: false,
    keepAliveLinks: 0,
    disposeTimer: undefined,
    linger: undefined,
    disposed: false,
    instance: undefined,
  };
}

/** Ends one build: aborts its signal and runs its disposers, last first; one failing cleanup does not stop the rest. */
function teardown(el: Element): void {
  el.controller.abort();
  el.cancelListeners = [];
  el.resumeListeners = [];
  const disposers = el.disposers;
  el.disposers = [];
  for (let i = disposers.length - 1; i >= 0; i--) {
    try {
      disposers[i]?.();
    } catch {
      // One failing cleanup must not stop the others.
    }
  }
}

/** The container a provider's atom is read in: the store holds its ContainerImpl in this atom. */
export const containerAtom = atom<ContainerImpl | null>(null);

function containerFrom(get: Getter, name: string): ContainerImpl {
  const c = get(containerAtom);
  if (!c) throw new Error(`Provider "${name}" was read outside a provider container`);
  return c;
}

let nameCounter = 0;

/** The atoms of one provider: its element (built per container), its epoch and, by kind, its state or tick. */
export function makeDef(create: BuildFn, lifetime: Lifetime, extra: { async?: boolean; notifier?: boolean } = {}): Def {
  const name = lifetime.name ?? `provider#${++nameCounter}`;
  const epochAtom = atom(0);
  const def: Def = {
    name,
    create,
    lifetime,
    epochAtom,
    elementAtom: atom(
      (get) => {
        const c = containerFrom(get, name);
        get(epochAtom);
        return c.build(def, get);
      },
      (get, _set, action: 'mount' | 'unmount') => {
        get(containerAtom)?.mountChanged(def, action === 'mount');
      },
    ),
    ...(extra.async ? { stateAtom: atom<unknown>(initialAsyncState) } : {}),
    ...(extra.notifier ? { tickAtom: atom(0) } : {}),
  };
  def.elementAtom.debugLabel = name;
  def.elementAtom.onMount = (setAtom) => {
    setAtom('mount');
    return () => {
      setAtom('unmount');
    };
  };
  return def;
}

/** Names a provider's public atoms, so errors about them say which provider they belong to. */
export function label<A extends { debugLabel?: string }>(a: A, name: string): A {
  a.debugLabel = name;
  return a;
}

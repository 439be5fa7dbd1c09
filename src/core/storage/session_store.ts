import { debugLog, describeError } from '../utils/debug_log';
import { afterExpectedFirstScreen } from '../utils/first_screen';
import { isJsonMap, parseJsonText, scalarText, type JsonMap } from '../utils/json_fields';
import { StorageKeys } from './storage_keys';
import type { SessionStores } from './session_upkeep';

let upkeep: Promise<typeof import('./session_upkeep')> | undefined;
/** The rarer work's code: fetched once after start-up, so a sign-out offline later finds it loaded. */
function loadUpkeep(): Promise<typeof import('./session_upkeep')> {
  upkeep ??= import('./session_upkeep').catch((e: unknown) => {
    upkeep = undefined;
    throw e;
  });
  return upkeep;
}

/** A stored session record; anything else counts as none. */
export function decodeRecord(text: string | null): JsonMap | null {
  const decoded = parseJsonText(text ?? undefined);
  return isJsonMap(decoded) ? decoded : null;
}

/**
 * The signed-in session: its record (without the token) in the preferences, its token in the secure store, and a
 * copy of both in memory that the app reads synchronously.
 *
 * Every sign-in and sign-out, here or in another tab, moves the session's generation on; a write made for an older
 * generation is dropped, so nothing that started before a sign-out (a session check, a profile save) can bring the
 * session back. Writes and deletes run one after another in call order. A sign-out takes effect in memory at once
 * and never fails: a delete the store refused is recorded and done again at the next start.
 */
export class SessionStore {
  private generationValue = 0;
  private record: JsonMap | null = null;
  private token: string | null = null;
  /** Counts memory changes, so a failed write only undoes itself. */
  private changes = 0;
  private queue: Promise<unknown> = Promise.resolve();
  /** A stored session whose delete failed (recorded in the large value store): deleted again at the next start. */
  private deletePending = false;
  private readonly listeners = new Set<() => void>();
  private stopWatching: (() => void) | null = null;

  constructor(private readonly stores: SessionStores) {}

  get generation(): number {
    return this.generationValue;
  }

  /** Reads the stored session; a preferences failure reaches the caller, the others leave no session. */
  async load(): Promise<void> {
    const { preferences, largeValues } = this.stores;
    const [record, token, pending] = await Promise.all([
      preferences.get(StorageKeys.userSession),
      this.readToken(),
      // The caches in the same store say it when it cannot be read.
      largeValues.get(StorageKeys.sessionDeletePending).catch(() => null),
    ]);
    if (pending !== null) await this.deleteStored(true);
    else this.setMemory(decodeRecord(record), token);
  }

  /** The session with its token joined in; null when signed out. */
  current(): JsonMap | null {
    return this.record && (this.token === null ? { ...this.record } : { ...this.record, token: this.token });
  }

  /**
   * A new session (a sign-in): moves the generation on. False when a later sign-in or sign-out made the write moot;
   * a failed record write reaches the caller.
   */
  signIn(user: JsonMap): Promise<boolean> {
    return this.write(user, ++this.generationValue, true);
  }

  /**
   * The current session's record updated, when `generation` is still the session's: else nothing is written and
   * the answer is false. A failed record write reaches the caller.
   */
  update(user: JsonMap, generation: number): Promise<boolean> {
    if (generation !== this.generationValue) return Promise.resolve(false);
    return this.write(user, generation, false);
  }

  /** Signed out in memory at once; the stored session is deleted in turn. Never fails. */
  signOut(): Promise<void> {
    this.generationValue++;
    this.setMemory(null, null);
    return this.enqueue(() => this.deleteStored(this.deletePending));
  }

  /**
   * Follows the session changes made in other tabs: each moves the generation on, is read into memory, and then
   * `listener` is called. Returns the function that stops it.
   */
  watch(listener: () => void): () => void {
    this.listeners.add(listener);
    this.stopWatching ??= this.stores.preferences.watch(StorageKeys.userSession, () => {
      this.followOtherTab();
    });
    void afterExpectedFirstScreen()
      .then(loadUpkeep)
      .catch(() => undefined);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.stopWatching?.();
        this.stopWatching = null;
      }
    };
  }

  // Internals

  private write(user: JsonMap, generation: number, signIn: boolean): Promise<boolean> {
    const token = scalarText(user.token);
    const record: JsonMap = { ...user };
    delete record.token;
    const previous = { record: this.record, token: this.token };
    const change = this.setMemory(record, token);
    const undo = () => {
      if (this.changes === change) this.setMemory(previous.record, previous.token);
    };
    return this.enqueue(async () => {
      if (generation !== this.generationValue) return false;
      let jobs: typeof import('./session_upkeep');
      try {
        jobs = await loadUpkeep();
      } catch (e) {
        undo();
        throw e;
      }
      const stored = await jobs.storeSession(
        this.stores,
        record,
        token,
        () => generation === this.generationValue,
        undo,
      );
      // A sign-out left to finish (here or in another tab) must not delete the new session at the next start.
      if (stored && (signIn || this.deletePending)) {
        if (await jobs.clearPendingDelete(this.stores)) this.deletePending = false;
      }
      return stored;
    });
  }

  private async deleteStored(pending: boolean): Promise<void> {
    try {
      this.deletePending = await (await loadUpkeep()).deleteStoredSession(this.stores, pending);
    } catch (e) {
      // Its code could not be fetched: the record alone goes, so nobody is signed in at the next start.
      debugLog(`[StorageService] Session delete failed: ${describeError(e)}`);
      await this.stores.preferences.remove(StorageKeys.userSession).catch(() => undefined);
    }
  }

  private readToken(): Promise<string | null> {
    return this.stores.secureStore.get(StorageKeys.authToken).catch((e: unknown) => {
      debugLog(`[StorageService] Secure storage read failed: ${describeError(e)}`);
      return null;
    });
  }

  private followOtherTab(): void {
    const generation = ++this.generationValue;
    void this.enqueue(async () => {
      const [record, token] = await (await loadUpkeep()).readStoredSession(this.stores, () => this.readToken());
      // A later change (here or there) reads for itself.
      if (generation !== this.generationValue) return;
      this.setMemory(record, token);
      for (const listener of [...this.listeners]) listener();
    });
  }

  private setMemory(record: JsonMap | null, token: string | null): number {
    this.record = record;
    this.token = token;
    return ++this.changes;
  }

  /** Runs `job` after every session job asked for before it; its own failure reaches the caller only. */
  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const run = this.queue.then(job);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

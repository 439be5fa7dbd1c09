import type { LargeValueStore } from '../platform/large_value_store';
import type { PreferencesStore } from '../platform/preferences';
import type { SecureStore } from '../platform/secure_store';
import { debugLog, describeError } from '../utils/debug_log';
import { isJsonMap, parseJsonText, scalarText, type JsonMap } from '../utils/json_fields';
import { StorageKeys } from './storage_keys';

function log(text: string, e: unknown): void {
  debugLog(`[StorageService] ${text}: ${describeError(e)}`);
}

function decodeRecord(text: string | null): JsonMap | null {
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

  constructor(
    private readonly preferences: PreferencesStore,
    private readonly secureStore: SecureStore,
    private readonly largeValues: LargeValueStore,
  ) {}

  get generation(): number {
    return this.generationValue;
  }

  /** Reads the stored session; a preferences failure reaches the caller, the others leave no session. */
  async load(): Promise<void> {
    const [record, token, pending] = await Promise.all([
      this.preferences.get(StorageKeys.userSession),
      this.secureStore.get(StorageKeys.authToken).catch((e: unknown) => {
        log('Secure storage read failed', e);
        return null;
      }),
      // The caches in the same store say it when it cannot be read.
      this.largeValues.get(StorageKeys.sessionDeletePending).catch(() => null),
    ]);
    this.deletePending = pending !== null;
    if (this.deletePending) {
      this.setMemory(null, null);
      await this.deleteStored();
      return;
    }
    this.setMemory(decodeRecord(record), token);
  }

  /** The session with its token joined in; null when signed out. */
  current(): JsonMap | null {
    if (this.record === null) return null;
    const user = { ...this.record };
    if (this.token !== null) user.token = this.token;
    return user;
  }

  /** A new session (a sign-in): moves the generation on; a failed record write reaches the caller. */
  signIn(user: JsonMap): Promise<void> {
    const generation = ++this.generationValue;
    return this.write(user, generation, true).then(() => undefined);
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
    return this.enqueue(() => this.deleteStored());
  }

  /**
   * Follows the session changes made in other tabs: each moves the generation on, is read into memory, and then
   * `listener` is called. Returns the function that stops it.
   */
  watch(listener: () => void): () => void {
    this.listeners.add(listener);
    this.stopWatching ??= this.preferences.watch(StorageKeys.userSession, () => {
      this.followOtherTab();
    });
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
    return this.enqueue(async () => {
      if (generation !== this.generationValue) return false;
      try {
        if (token !== null && token !== '') await this.secureStore.set(StorageKeys.authToken, token);
        else await this.secureStore.remove(StorageKeys.authToken);
      } catch (e) {
        log('Secure storage write failed', e);
      }
      // A sign-out while the token was written deletes it in turn.
      if (generation !== this.generationValue) return false;
      try {
        await this.preferences.set(StorageKeys.userSession, JSON.stringify(record));
      } catch (e) {
        if (this.changes === change) this.setMemory(previous.record, previous.token);
        throw e;
      }
      // A sign-out left to finish (here or in another tab) must not delete the new session at the next start.
      if (signIn || this.deletePending) await this.clearDeletePending();
      return true;
    });
  }

  private async deleteStored(): Promise<void> {
    let deleted = true;
    try {
      await this.preferences.remove(StorageKeys.userSession);
    } catch (e) {
      deleted = false;
      log('Session delete failed', e);
    }
    try {
      await this.secureStore.remove(StorageKeys.authToken);
    } catch (e) {
      deleted = false;
      log('Secure storage delete failed', e);
    }
    if (deleted) {
      if (this.deletePending) await this.clearDeletePending();
      return;
    }
    this.deletePending = true;
    try {
      await this.largeValues.set(StorageKeys.sessionDeletePending, '1');
    } catch (e) {
      log('Pending sign-out not recorded', e);
    }
  }

  private async clearDeletePending(): Promise<void> {
    try {
      await this.largeValues.remove(StorageKeys.sessionDeletePending);
      this.deletePending = false;
    } catch (e) {
      // Left in place, it signs the customer out at the next start: the safe side.
      log('Pending sign-out not cleared', e);
    }
  }

  private followOtherTab(): void {
    this.generationValue++;
    const generation = this.generationValue;
    void this.enqueue(async () => {
      let record: JsonMap | null = null;
      let token: string | null = null;
      try {
        record = decodeRecord(await this.preferences.get(StorageKeys.userSession));
      } catch (e) {
        log('Session read failed', e);
      }
      if (record !== null) {
        try {
          token = await this.secureStore.get(StorageKeys.authToken);
        } catch (e) {
          log('Secure storage read failed', e);
        }
      }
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

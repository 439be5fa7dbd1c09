import type { LargeValueStore } from '../platform/large_value_store';
import type { PreferencesStore } from '../platform/preferences';
import type { SecureStore } from '../platform/secure_store';
import { debugLog, describeError } from '../utils/debug_log';
import type { JsonMap } from '../utils/json_fields';
import { decodeRecord } from './session_store';
import { StorageKeys } from './storage_keys';

// The session's stores at work, fetched after start-up so the first screen does not carry it: writing and deleting
// the stored session, the record of a delete that failed, and reading a session another tab stored.

export interface SessionStores {
  readonly preferences: PreferencesStore;
  readonly secureStore: SecureStore;
  readonly largeValues: LargeValueStore;
}

/** Whether `step` succeeded; a failure is logged under `what` and goes no further. */
function quietly(step: Promise<unknown>, what: string): Promise<boolean> {
  return step.then(
    () => true,
    (e: unknown) => {
      debugLog(`[StorageService] ${what} failed: ${describeError(e)}`);
      return false;
    },
  );
}

/**
 * Writes the session: the token to the secure store (a failure there is logged only), then the record. False when
 * `stillCurrent` turns false first; a failed record write calls `undo` and reaches the caller.
 */
export async function storeSession(
  stores: SessionStores,
  record: JsonMap,
  token: string | null,
  stillCurrent: () => boolean,
  undo: () => void,
): Promise<boolean> {
  await quietly(
    token !== null && token !== ''
      ? stores.secureStore.set(StorageKeys.authToken, token)
      : stores.secureStore.remove(StorageKeys.authToken),
    'Secure storage write',
  );
  // A sign-out while the token was written deletes it in turn.
  if (!stillCurrent()) return false;
  try {
    await stores.preferences.set(StorageKeys.userSession, JSON.stringify(record));
  } catch (e) {
    undo();
    throw e;
  }
  return true;
}

/**
 * Deletes the stored session; when the store refuses, records that in the large value store, so the next start
 * deletes it again. Answers whether a delete is still pending.
 */
export async function deleteStoredSession(stores: SessionStores, pending: boolean): Promise<boolean> {
  const deleted = await Promise.all([
    quietly(stores.preferences.remove(StorageKeys.userSession), 'Session delete'),
    quietly(stores.secureStore.remove(StorageKeys.authToken), 'Secure storage delete'),
  ]);
  if (!deleted.includes(false)) return pending && !(await clearPendingDelete(stores));
  await quietly(stores.largeValues.set(StorageKeys.sessionDeletePending, '1'), 'Pending sign-out record');
  return true;
}

/** Whether the record of a pending delete is gone; left in place, it signs out at the next start (the safe side). */
export function clearPendingDelete(stores: SessionStores): Promise<boolean> {
  return quietly(stores.largeValues.remove(StorageKeys.sessionDeletePending), 'Pending sign-out clear');
}

/** The session as stored now (by another tab); unreadable counts as signed out. */
export async function readStoredSession(
  stores: SessionStores,
  readToken: () => Promise<string | null>,
): Promise<[JsonMap | null, string | null]> {
  const record = decodeRecord(await stores.preferences.get(StorageKeys.userSession).catch(() => null));
  return [record, record ? await readToken() : null];
}

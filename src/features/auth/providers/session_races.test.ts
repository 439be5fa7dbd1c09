/*
 * Plays races between session checks, sign-ins, sign-outs, profile saves and failing deletes, and
 * checks which customer is left at the end. Each case starts from stores that already hold
 * customer 1's session, opens one or two tabs on them and, where the order matters, holds a
 * request or a store write until the right moment. The shared runner then compares every returned
 * tab's memory and storage with the expected customer, and opens a fresh tab on the same stores to
 * stand for a restart. A request has to be held before the tab or call that sends it.
 */
import { http } from 'msw';
import { accountsOf, issueToken } from '../../../../demo-backend/auth_guard';
import { publicCustomer } from '../../../../demo-backend/data/customers';
import { ApiClient } from '../../../core/api/api_client';
import { FakeLargeValueStore } from '../../../core/platform/large_value_store_fake';
import { FakePreferencesStore } from '../../../core/platform/preferences_fake';
import { FakeSecureStore } from '../../../core/platform/secure_store_fake';
import { StorageService } from '../../../core/storage/storage_service';
import { jsonText } from '../../../core/utils/json_fields';
import { demoBackend, server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { AuthRepository } from '../data/auth_repository';
import { FakeGoogleSignIn, FakePush } from '../data/auth_test_support';
import { AuthNotifier } from './auth_notifier';

const kAuth = `${TEST_API_ORIGIN}/api/mobile/auth`;

interface Stores {
  preferences: FakePreferencesStore;
  secureStore: FakeSecureStore;
  largeValues: FakeLargeValueStore;
}

interface Tab {
  readonly storage: StorageService;
  readonly notifier: AuthNotifier;
  /** The customer this tab shows, and the one its storage holds (ids; undefined when signed out). */
  readonly shown: () => string | undefined;
  readonly stored: () => string | undefined;
}

/**
 * Builds one tab's own storage, repository and notifier over the given stores. Calling it again
 * with the same stores acts as a restart: nothing carries over but what the stores hold. Storage
 * is initialised before the notifier exists, and the notifier is disposed when the test ends.
 */
async function openTab(stores: Stores): Promise<Tab> {
  const storage = new StorageService(stores);
  await storage.init();
  const push = new FakePush();
  const repository = new AuthRepository(new ApiClient(() => undefined), storage, new FakeGoogleSignIn(), push);
  const notifier = new AuthNotifier(repository, push);
  onTestFinished(() => {
    notifier.dispose();
  });
  return {
    storage,
    notifier,
    // A user still present in the state counts for nothing unless `isAuthenticated` holds too.
    shown: () => (notifier.state.isAuthenticated ? notifier.state.user?.id : undefined),
    // Asks the storage service rather than the fake stores, so a session the service disowns reads
    // as undefined even while its record is still waiting to be deleted.
    stored: () => jsonText(storage.getUser()?.id),
  };
}

/** Requests to `path` wait until released, then go on to the demo back end. */
function hold(method: 'get' | 'put', path: string): () => void {
  // The promise's executor runs at once, so the real `resolve` has replaced this empty function
  // before `hold` returns.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  server.use(
    http[method](`${kAuth}${path}`, async () => {
      // Returning nothing makes msw pass the request on to the next matching handler. Once
      // released, the promise stays resolved, so later requests go straight through.
      await held;
    }),
  );
  return release;
}

/** Lets detached work (session checks, queued writes, other tabs' reads) run. */
async function settle(): Promise<void> {
  // One turn is not enough, because each finished step may start another. It needs real timers:
  // under fake ones the first wait would never end.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Stores holding Ahmad's (customer 1) session with a token the demo back end accepts. */
function signedInStores(): Stores {
  const state = demoBackend().state;
  const ahmad = accountsOf(state).customers.find((c) => c.id === 1)!;
  // The account's id is the number 1, but the stored record carries the text '1', the same form as
  // the ids in `end`.
  const record = { ...publicCustomer(ahmad), id: '1' };
  return {
    preferences: new FakePreferencesStore({ user_session: JSON.stringify(record) }),
    secureStore: new FakeSecureStore({ auth_token: issueToken(state, ahmad) }),
    largeValues: new FakeLargeValueStore(),
  };
}

/**
 * The second tab has its own fakes, derived from the first tab's, and starts from the same stored
 * session.
 */
function secondTab(stores: Stores): Stores {
  return {
    preferences: stores.preferences.anotherTab(),
    secureStore: stores.secureStore.anotherTab(),
    largeValues: stores.largeValues.anotherTab(),
  };
}

const profile = { displayName: 'اسم جديد', fullName: 'أحمد الخطيب' };

interface RaceCase {
  /** Runs the race; answers the tabs whose memory is checked. */
  readonly run: (stores: Stores) => Promise<Tab[]>;
  /** The customer every tab shows and storage holds at the end, and after a restart. */
  readonly end: string | undefined;
}

const cases: Record<string, RaceCase> = {
  'a session check answering after a sign-out queued behind another session write': {
    end: undefined,
    run: async (stores) => {
      const releaseCheck = hold('get', '/me');
      const tab = await openTab(stores);
      // Holds the next secure-store write, so the session update stays unfinished and keeps its
      // place ahead of the sign-out.
      const releaseWrite = stores.secureStore.holdOn('set');
      const slowWrite = tab.storage.updateUser(tab.storage.getUser()!, tab.storage.sessionGeneration);
      // The write is under way, so the sign-out's delete waits behind it.
      await vi.waitFor(() => {
        expect(stores.secureStore.waiting).toBe(1);
      });
      const signingOut = tab.notifier.logout();
      // Signed out at once, though the stored session is deleted only after that write.
      expect([tab.shown(), tab.stored()]).toEqual([undefined, undefined]);
      // The check is answered while the old session has not yet been deleted, the moment at which
      // it could bring the customer back.
      releaseCheck();
      await settle();
      releaseWrite();
      await Promise.all([slowWrite, signingOut]);
      return [tab];
    },
  },
  'a profile save answering after the sign-out': {
    end: undefined,
    run: async (stores) => {
      const tab = await openTab(stores);
      await settle();
      const releaseSave = hold('put', '/profile');
      const saving = tab.notifier.updateProfile(profile);
      // Lets the save reach the held handler first; otherwise the sign-out could come before the
      // request was ever sent.
      await settle();
      await tab.notifier.logout();
      releaseSave();
      expect(await saving).toBe(false);
      return [tab];
    },
  },
  'another tab signs out while this one checks the session': {
    end: undefined,
    run: async (stores) => {
      // This hold covers both tabs' checks, since they call the same address.
      const releaseCheck = hold('get', '/me');
      const here = await openTab(stores);
      const there = await openTab(secondTab(stores));
      await there.notifier.logout();
      await settle();
      // The check is still held here, so this tab can only have learnt of the sign-out from the
      // other one.
      expect(here.shown()).toBeUndefined();
      releaseCheck();
      await settle();
      return [here, there];
    },
  },
  'another tab signs out while this one saves the profile': {
    end: undefined,
    run: async (stores) => {
      const here = await openTab(stores);
      const there = await openTab(secondTab(stores));
      await settle();
      const releaseSave = hold('put', '/profile');
      const saving = here.notifier.updateProfile(profile);
      await settle();
      await there.notifier.logout();
      releaseSave();
      expect(await saving).toBe(false);
      return [here, there];
    },
  },
  'another tab signs another customer in': {
    end: '2',
    run: async (stores) => {
      const releaseCheck = hold('get', '/me');
      const here = await openTab(stores);
      const there = await openTab(secondTab(stores));
      expect(await there.notifier.login('sara.m', 'nuvo1234')).toEqual({ success: true });
      // The check that now answers began under customer 1, while the stores already belong to
      // customer 2. Its answer must not put customer 1 back in either tab.
      releaseCheck();
      await settle();
      return [here, there];
    },
  },
  'the stored session cannot be deleted': {
    end: undefined,
    run: async (stores) => {
      const tab = await openTab(stores);
      await settle();
      // Only the removal of this one key fails; the other store operations go on working.
      stores.preferences.failOn('remove', 'user_session');
      await tab.notifier.logout();
      expect(tab.notifier.state.error).toBeUndefined();
      // Still failing at the next start: signed out all the same.
      const restarted = await openTab(stores);
      expect([restarted.shown(), restarted.stored()]).toEqual([undefined, undefined]);
      return [tab, restarted];
    },
  },
  'the stored token cannot be deleted': {
    end: undefined,
    run: async (stores) => {
      const tab = await openTab(stores);
      await settle();
      // No key is named, in contrast to the case above, which fails the removal of `user_session`
      // alone.
      stores.secureStore.failOn('remove');
      await tab.notifier.logout();
      return [tab];
    },
  },
  'a sign-in after a sign-out whose delete failed': {
    end: '2',
    run: async (stores) => {
      const tab = await openTab(stores);
      await settle();
      stores.preferences.failOn('remove', 'user_session');
      await tab.notifier.logout();
      // The stores work again before the sign-in, so what the failed sign-out left behind must not
      // hide customer 2, now or after the restart.
      stores.preferences.clearFailures();
      await tab.notifier.login('sara.m', 'nuvo1234');
      return [tab];
    },
  },
};

describe('session races end where the customer left them, in memory and after a restart', () => {
  it.each(Object.entries(cases))('%s', async (_name, { run, end }) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const stores = signedInStores();
    const tabs = await run(stores);
    await settle();
    for (const tab of tabs) expect([tab.shown(), tab.stored()]).toEqual([end, end]);

    // With deletes working again, a record whose removal failed during the race can go. The final
    // checks look into the raw stores, so merely hiding the old session would not pass.
    stores.preferences.clearFailures();
    stores.secureStore.clearFailures();
    const restarted = await openTab(stores);
    await settle();
    expect([restarted.shown(), restarted.stored()]).toEqual([end, end]);
    if (end === undefined) {
      expect(stores.preferences.values.has('user_session')).toBe(false);
      expect(stores.secureStore.values.has('auth_token')).toBe(false);
    }
  });
});

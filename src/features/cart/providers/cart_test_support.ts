/*
 * Builds the surroundings in which cart tests run: a provider container whose storage and session
 * are replaced by fakes, while the cart providers stay real. The session and the container share
 * one storage, so a token stored by the session is the one the cart reads when the session's state
 * change reaches it.
 */
import { createContainer, type Container } from '../../../core/providers/container';
import { storageServiceProvider } from '../../../core/providers/core_providers';
import { StateNotifier } from '../../../core/providers/state_notifier';
import type { StorageService } from '../../../core/storage/storage_service';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import type { FakePreferencesStore } from '../../../core/platform/preferences_fake';
import type { JsonMap } from '../../../core/utils/json_fields';
import { UserModel } from '../../auth/data/user_model';
import { AuthState, authStateProvider, type AuthNotifier } from '../../auth/providers/auth_provider';
import { cartProvider, type CartNotifier, type CartState } from './cart_providers';

/** A session that changes only when the test says so; it stores the session first, as sign-in does. */
export class FakeSession extends StateNotifier<AuthState> {
  /**
   * Reads the parameter rather than the field, since `this` cannot be used before super() has run.
   */
  constructor(private readonly storage: StorageService) {
    const stored = storage.getUser();
    super(new AuthState(stored ? UserModel.fromJson(stored) : undefined));
  }

  /**
   * The order matters: assigning the state alerts the cart's listener, which takes the token from
   * storage. Stored afterwards, the push would carry the previous token.
   */
  async signIn(user: JsonMap): Promise<void> {
    await this.storage.saveUser(user);
    this.state = new AuthState(UserModel.fromJson(user));
  }

  async signOut(): Promise<void> {
    await this.storage.clearUser();
    this.state = new AuthState();
  }

  /** A change of the session state that keeps the token. */
  startLoading(): void {
    this.state = this.state.copyWith({ isLoading: true });
  }
}

export interface CartHarness {
  container: Container;
  storage: StorageService;
  preferences: FakePreferencesStore;
  session: FakeSession;
  cart: () => CartState;
  notifier: () => CartNotifier;
}

/** A container over fake storage (with `preferences` stored before start) and a fake session. */
export async function createCartHarness(preferences: Record<string, string> = {}): Promise<CartHarness> {
  const fake = await createFakeStorage(preferences);
  const session = new FakeSession(fake.storage);
  // The factory returns the session created above, so the object a test drives is the one the cart
  // listens to. The cast is needed because the fake is not an AuthNotifier.
  const container = createContainer([
    storageServiceProvider.overrideWithValue(fake.storage),
    authStateProvider.overrideWith(() => session as unknown as AuthNotifier),
  ]);
  // Disposing cancels a push that is still scheduled, so it cannot run into a later test.
  onTestFinished(() => {
    container.dispose();
  });
  return {
    container,
    storage: fake.storage,
    preferences: fake.preferences,
    session,
    // Looked up on each call rather than stored, so after an invalidation both functions return
    // the rebuilt cart.
    cart: () => container.get(cartProvider),
    notifier: () => container.get(cartProvider.notifier),
  };
}

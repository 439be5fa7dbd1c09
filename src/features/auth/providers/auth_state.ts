import type { UserModel } from '../data/user_model';

/** Who is signed in, whether an account operation runs, and the last operation's failure text. */
export class AuthState {
  constructor(
    readonly user?: UserModel,
    readonly isLoading = false,
    readonly error?: string,
  ) {}

  /** Signed in: a user whose status is exactly "active". Any other status counts as signed out. */
  get isAuthenticated(): boolean {
    return this.user !== undefined && this.user.status === 'active';
  }

  /** Same user; an omitted error means none, so every copy without one clears the last. */
  copyWith(args: { isLoading: boolean; error?: string | undefined }): AuthState {
    return new AuthState(this.user, args.isLoading, args.error);
  }
}

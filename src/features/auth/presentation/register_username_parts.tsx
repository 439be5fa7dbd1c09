/*
 * Derives a username from a display name and draws the feedback on a username check: a status
 * icon, and a message with names to pick from. The two components keep no state; the parent passes
 * in the result of the check and receives the picked name.
 */
import { tr } from '../../../core/l10n/tr';
import { AuthIcon, authFormStyles as form } from './widgets/account_kit';

/** Latin letters, digits and "_" of a display name, lower case: the username it suggests. */
export function usernameFromDisplayName(text: string): string {
  // Lower-casing must come before the filter, which would otherwise drop capitals: "Ahmad Ali_92"
  // gives "ahmadali_92". The result can be empty or very short, and the caller has to deal with
  // that.
  return text
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9_]/g, '');
}

export function UsernameStatus({ checking, available }: { readonly checking: boolean; readonly available?: boolean }) {
  if (checking) {
    return (
      <span className={form.statusIcon} role="status" aria-label={tr('جاري التحقق من اسم المستخدم')}>
        <span className={form.smallSpinner} />
      </span>
    );
  }
  // Undefined is not the same as false: without a verdict no icon is drawn.
  if (available === undefined) return null;
  return (
    <span
      className={`${form.statusIcon} ${available ? form.free : form.taken}`}
      role="img"
      aria-label={available ? tr('اسم المستخدم متاح') : tr('اسم المستخدم غير متاح')}
      data-testid="username-status"
      data-available={available}
    >
      <AuthIcon glyph={available ? 'checkCircle' : 'cancelCircle'} size={22} />
    </span>
  );
}

export function UsernameSuggestions({
  message,
  suggestions,
  onPick,
}: {
  readonly message: string | undefined;
  /**
   * The names serve as React keys, so they must not repeat.
   */
  readonly suggestions: readonly string[];
  readonly onPick: (name: string) => void;
}) {
  return (
    <div className={form.suggestions} role="status">
      <p className={form.usernameMessage}>{message}</p>
      {suggestions.length > 0 ? (
        <>
          <p className={form.caption}>{tr('مقترحات متاحة للاختيار:')}</p>
          <div className={form.chips}>
            {suggestions.map((s) => (
              <button
                key={s}
                type="button"
                className={form.chip}
                onClick={() => {
                  // Passes the bare name; the "@" is only drawn.
                  onPick(s);
                }}
              >
                @{s}
              </button>
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}

import { jsonText } from '../../../core/utils/json_fields';
import type { AuthResult } from '../data/auth_repository';

export const kUsernameDebounceMs = 400;

export interface UsernameCheckState {
  readonly checking: boolean;
  /** The last answer: true free, false taken (or unchecked), undefined none yet. */
  readonly available: boolean | undefined;
  readonly message: string | undefined;
  readonly suggestions: readonly string[];
}

const kIdle: UsernameCheckState = { checking: false, available: undefined, message: undefined, suggestions: [] };

/** The name as the back end is asked about it. */
export function usernameKey(text: string): string {
  return text.trim().toLowerCase();
}

/**
 * The registration form's username check: 400 ms after the last change the name (trimmed, lower case, three
 * characters or more) is asked about. An answer counts only while its name is still the field's; a dropped
 * answer leaves `checking` to the newer request.
 */
export class UsernameAvailability {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private current = '';
  private mounted = true;
  private value: UsernameCheckState = kIdle;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly ask: (name: string) => Promise<AuthResult>) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = (): UsernameCheckState => this.value;

  check(text: string): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const name = usernameKey(text);
    this.current = name;
    if (name.length < 3) {
      this.set(kIdle);
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.run(name);
    }, kUsernameDebounceMs);
  }

  mount(): void {
    this.mounted = true;
  }

  unmount(): void {
    this.mounted = false;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private async run(name: string): Promise<void> {
    this.set({ ...this.value, checking: true });
    const answer = await this.ask(name);
    if (!this.mounted || name !== this.current) return;
    const suggestions = Array.isArray(answer.suggestions)
      ? answer.suggestions.filter((s): s is string => typeof s === 'string')
      : [];
    this.set({
      checking: false,
      available: answer.available === true,
      message: jsonText(answer.error),
      suggestions,
    });
  }

  private set(next: UsernameCheckState): void {
    this.value = next;
    for (const l of [...this.listeners]) l();
  }
}

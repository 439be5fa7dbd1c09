import { tr } from '../../../core/l10n/tr';
import type { AuthState } from '../../auth/providers/auth_state';

/** What the user model puts in place of a missing name. */
const kNamePlaceholders: ReadonlySet<string> = new Set(['زبون NUVO', 'user_nuvo']);

/** The signed-in customer's first name, or "" when there is none to greet. */
export function userFirstName(auth: AuthState): string {
  if (!auth.isAuthenticated || !auth.user) return '';
  const name = auth.user.displayName.trim();
  if (name === '' || kNamePlaceholders.has(name)) return '';
  return (name.split(/\s+/)[0] ?? '').trim();
}

/** At most 28 characters; a longer name keeps its first 26 and ends in "...". */
export function shortProductName(name: string): string {
  const t = name.trim();
  // Whole characters, so a cut never splits an emoji or a combined letter.
  const chars = Array.from(new Intl.Segmenter().segment(t), (s) => s.segment);
  return chars.length > 28 ? `${chars.slice(0, 26).join('')}...` : t;
}

export function greetingMessage(firstName: string): string {
  return firstName !== ''
    ? tr('مرحبًا {name}، أنا نوفو، كيف يمكنني مساعدتك؟', { name: firstName })
    : tr('مرحبًا، أنا نوفو، كيف يمكنني مساعدتك؟');
}

export function productMessage(firstName: string, productName: string): string {
  const product = shortProductName(productName);
  return firstName !== ''
    ? tr('مرحبًا {name}، أنا نوفو، كيف يمكنني أن أساعدك بخصوص {product}؟', { name: firstName, product })
    : tr('مرحبًا، أنا نوفو، كيف يمكنني أن أساعدك بخصوص {product}؟', { product });
}

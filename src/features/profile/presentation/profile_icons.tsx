/*
 * Pairs icon names with characters and draws the chosen one in a span that screen readers skip.
 */
import type { ProfileIcon } from '../data/profile_sections';

/**
 * Record demands an entry for each ProfileIcon, so adding a name to that type fails to compile
 * until it gets a glyph here.
 */
const kIcons: Readonly<Record<ProfileIcon, string>> = {
  account: '⚙️',
  book: '📖',
  bag: '🛍️',
  handshake: '🤝',
  sliders: '🎛️',
  pencil: '✏️',
  lock: '🔒',
  location: '📍',
  search: '🔍',
  truck: '🚚',
  receipt: '🧾',
  wallet: '👛',
  bolt: '⚡',
  heart: '♡',
  store: '🏪',
  box: '📦',
  motorcycle: '🏍️',
  video: '▶️',
  support: '🎧',
  autoBrightness: '🌓',
  sun: '☀️',
  moon: '🌙',
  translate: '🌐',
  shield: '🛡️',
  return: '↩️',
  gavel: '⚖️',
  document: '📄',
  headset: '🎧',
  delete: '🗑️',
  logout: '⎋',
};

/** A decorative icon; the text beside it names the entry. */
export function ProfileGlyph({ icon, className }: { readonly icon: ProfileIcon; readonly className?: string }) {
  return (
    <span className={className} aria-hidden="true">
      {kIcons[icon]}
    </span>
  );
}

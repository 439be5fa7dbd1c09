import type { NotificationGlyph } from '../data/notification_style';

const kGlyphs: Readonly<Record<NotificationGlyph, string>> = {
  truck: '🚚',
  tag: '🏷️',
  sale: '🔖',
  bag: '🛍️',
  gear: '⚙️',
  wallet: '👛',
  bolt: '⚡',
  bell: '🔔',
  grid: '▦',
};

/** A style's icon; decorative, the label beside it names the kind. */
export function Glyph({ glyph, className }: { readonly glyph: NotificationGlyph; readonly className?: string }) {
  return (
    <span className={className} aria-hidden="true">
      {kGlyphs[glyph]}
    </span>
  );
}

import { tr } from '../../../core/l10n/tr';
import type { VisualSearchGlyph } from './visual_search_glyphs';

export interface VisualAlertStatusStyle {
  /** The status colour, as CSS. */
  readonly color: string;
  /** The label's colour on a light card: the same hue, dark enough to read at its small size. */
  readonly lightLabelColor: string;
  readonly glyph: VisualSearchGlyph;
  readonly label: string;
}

const kGrey = { color: '#9E9E9E', lightLabelColor: '#616161' };

/** Colour, icon and label of an alert's status; an unknown status (compared exactly) is grey and shown as the back end wrote it. */
export function visualAlertStatusStyle(status: string): VisualAlertStatusStyle {
  switch (status) {
    case 'active':
      return { color: '#10B981', lightLabelColor: '#047857', glyph: 'bellRinging', label: tr('فعّال') };
    case 'notified':
      return { color: '#0284C7', lightLabelColor: '#0369A1', glyph: 'checkCircle', label: tr('تم إشعارك') };
    case 'expired':
      return { color: '#F59E0B', lightLabelColor: '#B45309', glyph: 'timerOff', label: tr('منتهي') };
    case 'cancelled':
      return { ...kGrey, glyph: 'bellOff', label: tr('ملغى') };
    default:
      return { ...kGrey, glyph: 'bellEmpty', label: status };
  }
}

/** A date as "yyyy/MM/dd" in the device's local time, Latin digits in both languages; empty for none. */
export function alertDate(date: Date | undefined): string {
  if (date === undefined) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}/${two(date.getMonth() + 1)}/${two(date.getDate())}`;
}

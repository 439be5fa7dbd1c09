/*
 * Pins the sheet height at both ends: 92% of an 844 px screen with nothing in the way, and the 200
 * px floor when a keyboard leaves 122.
 */
import { sheetHeightFor } from './use_chat_scroll';

describe('sheet height', () => {
  it.each([
    ['92% of the screen when nothing is in the way', 844, 0, 0, 844 * 0.92],
    ['the top inset counts once the keyboard is up', 844, 300, 47, 844 - 300 - 47 - 8],
    ['a tall inset on a short screen wins over 92%', 600, 0, 60, 600 - 60 - 8],
    ['never under 200', 400, 250, 20, 200],
    ['a negative inset reads as none', 844, 300, -5, 844 - 300 - 8],
  ])('%s', (_, screen, keyboard, inset, height) => {
    expect(sheetHeightFor(screen, keyboard, inset)).toBeCloseTo(height, 5);
  });
});

/*
 * Pins down, as tables of inputs and results, how a new text in one code box becomes six boxes, a
 * focus move and a verify flag. The rows go through enterDigit, which uses insertedText to
 * separate what was put in from what the box already held; the last table checks that helper by
 * itself. Both work on plain strings and arrays, so nothing is rendered.
 */
import { enterDigit, insertedText } from './otp_digits';

const empty = ['', '', '', '', '', ''];
/**
 * Serves both as a starting state and as an expected result.
 */
const filled = ['1', '2', '3', '4', '5', '6'];

describe('a change of one code box', () => {
  it.each([
    // [case, boxes before, box, its text before, its text after, boxes after, focus, verify]
    ['six digits pasted into an empty box', empty, 3, '', '123456', ['1', '2', '3', '4', '5', '6'], 'blur', true],
    [
      'four digits pasted fill boxes 0-3 and keep 4 and 5',
      ['', '', '', '', '8', '9'],
      2,
      '',
      '1234',
      ['1', '2', '3', '4', '8', '9'],
      4,
      false,
    ],
    [
      'a pasted code is cleaned of other characters',
      empty,
      0,
      '',
      '12-34 56',
      ['1', '2', '3', '4', '5', '6'],
      'blur',
      true,
    ],
    [
      'a code pasted into a filled box counts from its own digits',
      ['7', '', '', '', '', ''],
      0,
      '7',
      '7123456',
      ['1', '2', '3', '4', '5', '6'],
      'blur',
      true,
    ],
    ['one digit moves on to the next box', empty, 0, '', '5', ['5', '', '', '', '', ''], 1, false],
    [
      'a digit typed into a filled box replaces it and moves on',
      ['5', '', '', '', '', ''],
      0,
      '5',
      '57',
      ['7', '', '', '', '', ''],
      1,
      false,
    ],
    ['typed before the old digit too', ['5', '', '', '', '', ''], 0, '5', '75', ['7', '', '', '', '', ''], 1, false],
    ['one digit in the last box verifies', ['1', '2', '3', '4', '5', ''], 5, '', '6', filled, 'blur', true],
    [
      'a retyped last box verifies with the new digit',
      filled,
      5,
      '6',
      '69',
      ['1', '2', '3', '4', '5', '9'],
      'blur',
      true,
    ],
    ['an emptied box keeps the focus', filled, 2, '3', '', ['1', '2', '', '4', '5', '6'], null, false],
    ['a letter changes nothing', empty, 1, '', 'a', empty, null, false],
    [
      'a letter typed into a filled box is dropped',
      ['5', '', '', '', '', ''],
      0,
      '5',
      '5a',
      ['5', '', '', '', '', ''],
      null,
      false,
    ],
    [
      'a letter typed before the digit is dropped too',
      ['5', '', '', '', '', ''],
      0,
      '5',
      'x5',
      ['5', '', '', '', '', ''],
      null,
      false,
    ],
    ['a letter in the filled last box verifies nothing', filled, 5, '6', '6b', filled, null, false],
  ] as const)('%s', (_case, boxes, index, previous, next, after, focus, verify) => {
    // The rows share the arrays empty and filled, so they depend on enterDigit changing a copy and
    // not its argument.
    expect(enterDigit(boxes, index, previous, next)).toEqual({ boxes: after, focus, verify });
  });

  it('never lets a box hold more than one digit, so no code longer than six is sent', () => {
    // Each text starts with the held 5, so the inserted parts are 7, 75 and 757575757. The first
    // replaces one digit, the other two count as pastes, and the nine digits of the last are cut
    // to six.
    for (const next of ['57', '575', '5757575757']) {
      const entry = enterDigit(['5', '', '', '', '', ''], 0, '5', next);
      expect(entry.boxes.every((b) => b.length <= 1)).toBe(true);
      expect(entry.boxes.join('').length).toBeLessThanOrEqual(6);
    }
  });

  // For 5 → 75 the starts differ and the ends share the 5, which leaves 7. For equal texts the
  // common start covers everything, so nothing is left.
  it.each([
    ['', '5', '5'],
    ['5', '57', '7'],
    ['5', '75', '7'],
    ['5', '5123', '123'],
    ['5', '5', ''],
  ])('finds what went in: %s → %s', (previous, next, inserted) => {
    expect(insertedText(previous, next)).toBe(inserted);
  });
});

/*
 * Checks the id's layout with fixed bytes, then its uniqueness with the default source.
 */
import { generateRequestId } from './request_id';

describe('generateRequestId', () => {
  // Only bytes 6 and 8 are altered: 0x00 becomes 0x40 and 0x80, 0xff becomes 0x4f and 0xbf.
  it.each([
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('sets the version and variant bits over bytes of %i', (byte, id) => {
    expect(generateRequestId((bytes) => bytes.fill(byte))).toBe(id);
  });

  it('makes a new id from the secure source each time', () => {
    const ids = new Set(Array.from({ length: 50 }, () => generateRequestId()));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

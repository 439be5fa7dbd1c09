import { DigitalConfig } from './digital_config';

describe('DigitalConfig.fromJson', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    [' Yes ', true],
    ['TRUE', true],
    ['1', true],
    ['no', false],
    ['', false],
    ['maybe', false],
    [null, false],
    [undefined, false],
    [{ on: true }, false],
    [[true], false],
  ])('reads "enabled" %j as %s', (enabled, expected) => {
    expect(DigitalConfig.fromJson({ success: true, enabled }).enabled).toBe(expected);
  });
});

/*
 * Checks how the two attribution lines are joined and what the decoder gives for bytes it cannot
 * read.
 */
import { AppDeveloperSignature } from './app_developer_signature';

describe('AppDeveloperSignature', () => {
  it('joins the developer and copyright lines with exactly one line break', () => {
    const full = AppDeveloperSignature.fullAttribution;
    expect(full.split('\n')).toEqual([AppDeveloperSignature.developerText, AppDeveloperSignature.copyrightText]);
    expect(AppDeveloperSignature.developerText).toContain('Nuvo Store');
    expect(AppDeveloperSignature.copyrightText).toMatch(/^© 2026/);
  });

  it('gives the fallback line for bytes that are not UTF-8', () => {
    // XOR with the first two key bytes leaves 0xff 0xfe, which is not valid UTF-8, so the fatal
    // decoder throws.
    expect(AppDeveloperSignature._decode([0xff ^ 0x5a, 0xfe ^ 0x13])).toBe('© Nuvo Store');
  });
});

// The attribution lines are kept scrambled so they do not stand in the bundle as plain text.
const kKey: readonly number[] = [0x5a, 0x13, 0xc7, 0x2e, 0x91, 0x44, 0x6b, 0xe8, 0x0d, 0xb3];

const kDeveloper: readonly number[] = [
  30, 118, 180, 71, 246, 42, 14, 140, 45, 149, 122, 119, 162, 88, 244, 40, 4, 152, 104, 215, 122, 113, 190, 14, 229, 44,
  14, 200, 67, 198, 44, 124, 231, 125, 229, 43, 25, 141, 45, 199, 63, 114, 170, 14, 185, 23, 50, 193,
];

const kCopyright: readonly number[] = [
  152, 186, 231, 28, 161, 118, 93, 200, 67, 198, 44, 124, 231, 125, 229, 43, 25, 141, 45, 158, 122, 82, 171, 66, 177,
  54, 2, 143, 101, 199, 41, 51, 181, 75, 226, 33, 25, 158, 104, 215, 118, 51, 148, 87, 227, 45, 10, 198,
];

const kFallback = '© Nuvo Store';

/** Who made the app: a developer line and a copyright line. */
export class AppDeveloperSignature {
  static get developerText(): string {
    return AppDeveloperSignature._decode(kDeveloper);
  }

  static get copyrightText(): string {
    return AppDeveloperSignature._decode(kCopyright);
  }

  static get fullAttribution(): string {
    return `${AppDeveloperSignature.developerText}\n${AppDeveloperSignature.copyrightText}`;
  }

  static _decode(stored: readonly number[]): string {
    try {
      const bytes = Uint8Array.from(stored, (v, i) => v ^ (kKey[i % kKey.length] ?? 0));
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      return kFallback;
    }
  }
}

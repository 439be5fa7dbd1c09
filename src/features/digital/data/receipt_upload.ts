export type ImageMimeType = 'image/jpeg' | 'image/png' | 'image/webp';

const startsWith = (bytes: Uint8Array, at: number, sig: readonly number[]) => sig.every((b, i) => bytes[at + i] === b);

/** A picture the customer chose: its bytes and its file name as picked. */
export class ReceiptUpload {
  constructor(
    readonly bytes: Uint8Array<ArrayBuffer>,
    readonly fileName: string,
  ) {}

  /** The image type told by the first bytes: JPEG, PNG or WebP; undefined for anything else. */
  static sniffMimeType(bytes: Uint8Array): ImageMimeType | undefined {
    if (bytes.length >= 3 && startsWith(bytes, 0, [0xff, 0xd8, 0xff])) return 'image/jpeg';
    if (bytes.length >= 8 && startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47])) return 'image/png';
    if (
      bytes.length >= 12 &&
      startsWith(bytes, 0, [0x52, 0x49, 0x46, 0x46]) &&
      startsWith(bytes, 8, [0x57, 0x45, 0x42, 0x50])
    ) {
      return 'image/webp';
    }
    return undefined;
  }
}

const kImageName = /\.(jpe?g|png|webp)$/i;

/** The extension of a type: "png", "webp", else "jpg". */
export function imageExtension(type: string): string {
  return type === 'image/png' ? 'png' : type === 'image/webp' ? 'webp' : 'jpg';
}

/**
 * The file part of an upload: the sniffed type ("image/jpeg" when unknown) and the picked name when it is a plain
 * image name (trimmed), else `stem` with the type's extension.
 */
export function uploadFilePart(bytes: Uint8Array, fileName: string, stem: string): { type: string; name: string } {
  const type = ReceiptUpload.sniffMimeType(bytes) ?? 'image/jpeg';
  const trimmed = fileName.trim();
  const name = kImageName.test(trimmed) ? trimmed : `${stem}.${imageExtension(type)}`;
  return { type, name };
}

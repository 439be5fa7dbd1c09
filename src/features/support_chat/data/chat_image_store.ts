import type { LargeValueStore } from '../../../core/platform/large_value_store';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import type { ChatConversation } from './chat_conversation';

const kKeyPrefix = 'nuvo_support_chat_image_v1_';
/** The names the sheet gives its photos; anything else a stored line holds is not looked up. */
const kPathPattern = /^chat-photo\/[A-Za-z0-9_]{1,64}\.(jpg|png|webp)$/;

/** The photo type of a file name: "png" and "webp" by their ending (any case), else "jpg". */
export function imageTypeOf(path: string): 'png' | 'webp' | 'jpg' {
  const lower = path.toLowerCase();
  if (lower.endsWith('.png')) return 'png';
  if (lower.endsWith('.webp')) return 'webp';
  return 'jpg';
}

/** The device name of a line's photo. */
export function chatPhotoPath(lineId: string, type: 'png' | 'webp' | 'jpg'): string {
  return `chat-photo/${lineId.replace(/[^A-Za-z0-9_]/g, '_').slice(0, 64)}.${type}`;
}

export function isChatPhotoPath(path: string): boolean {
  return kPathPattern.test(path);
}

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      resolve(typeof reader.result === 'string' ? reader.result : '');
    };
    reader.onerror = () => {
      reject(reader.error ?? new Error('the photo could not be read'));
    };
    reader.readAsDataURL(blob);
  });
}

/** The photo paths a conversation's lines name. */
export function photoPathsOf(conversations: readonly ChatConversation[]): Set<string> {
  const paths = new Set<string>();
  for (const c of conversations) for (const m of c.messages) if (m.localImagePath) paths.add(m.localImagePath);
  return paths;
}

/**
 * The copies of the photos the customer sent, kept on the device beside the conversations (as data addresses, so
 * they show after a restart, when a `blob:` address is long gone).
 */
export class ChatImageStore {
  constructor(private readonly values: LargeValueStore) {}

  async save(path: string, blob: Blob): Promise<void> {
    if (!isChatPhotoPath(path)) throw new Error('refused photo name');
    await this.values.set(kKeyPrefix + path, await blobToDataUrl(blob));
  }

  /** The photo as an address an image can show; null when it is missing or the name is not one of ours. */
  async load(path: string): Promise<string | null> {
    if (!isChatPhotoPath(path)) return null;
    try {
      const url = await this.values.get(kKeyPrefix + path);
      return url?.startsWith('data:image/') ? url : null;
    } catch {
      return null;
    }
  }

  async remove(paths: Iterable<string>): Promise<void> {
    for (const path of paths) {
      if (!isChatPhotoPath(path)) continue;
      try {
        await this.values.remove(kKeyPrefix + path);
      } catch (e) {
        debugLog(`ChatImageStore: failed to remove a photo -> ${describeError(e)}`);
      }
    }
  }
}

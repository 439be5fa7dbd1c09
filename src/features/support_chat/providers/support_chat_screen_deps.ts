import type { ImagePickSource } from '../../../core/platform/image_picker';
import type { AppSettingsModel } from '../../app_settings/data/app_settings_model';
import type { ProductModel } from '../../products/data/product_model';
import type { VoiceSearchService } from '../../search/data/voice_search_service';
import type { VisualSearchRepository } from '../../visual_search/data/visual_search_repository';
import type { ChatConversation } from '../data/chat_conversation';
import type { ChatImageStore } from '../data/chat_image_store';
import type { SupportChatViewPort } from './support_chat_deps';

/** What the sheet's buttons, dictation and photo search reach of the rest of the app. */
export interface SupportChatScreenDeps {
  readonly voice: VoiceSearchService;
  readonly visualSearch: Pick<VisualSearchRepository, 'pickImage'>;
  readonly images: ChatImageStore;
  /** The products the catalogue holds now. */
  readonly catalogue: () => readonly ProductModel[];
  readonly productById: (id: string) => Promise<ProductModel | undefined>;
  readonly addToCart: (product: ProductModel) => void;
  /** The live settings, or the last known ones while they load. */
  readonly settings: () => AppSettingsModel;
  readonly openExternal: (url: string) => Promise<boolean>;
  /** "ar" or "en". */
  readonly language: () => string;
}

/** The screen's side of the sheet: besides scrolling, the small sheets it asks and where it goes. */
export interface SupportChatScreenPort extends SupportChatViewPort {
  askFeedbackReason(): Promise<string | null>;
  askImageSource(): Promise<ImagePickSource | null>;
  showHistory(
    conversations: readonly ChatConversation[],
    currentId: string,
    onDelete: (id: string) => Promise<void>,
  ): Promise<string | null>;
  /** Closes the support sheet. */
  close(): void;
  /** Stacks an in-app page. */
  push(location: string): void;
  hasRoute(location: string): boolean;
}

export const kDetachedScreen: SupportChatScreenPort = {
  jumpToBottom: () => undefined,
  scrollToBottom: () => undefined,
  isNearBottom: () => true,
  stickToBottom: () => undefined,
  stopVoiceSilently: () => undefined,
  askFeedbackReason: () => Promise.resolve(null),
  askImageSource: () => Promise.resolve(null),
  showHistory: () => Promise.resolve(null),
  close: () => undefined,
  push: () => undefined,
  hasRoute: () => false,
};

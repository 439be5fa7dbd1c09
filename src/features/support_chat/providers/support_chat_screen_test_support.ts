import { ApiClient } from '../../../core/api/api_client';
import { FakeImagePicker } from '../../../core/platform/image_picker_fake';
import { FakeLargeValueStore } from '../../../core/platform/large_value_store_fake';
import { FakeSpeechRecognizer } from '../../../core/platform/speech_recognizer_fake';
import { AppSettingsModel } from '../../app_settings/data/app_settings_model';
import type { ProductModel } from '../../products/data/product_model';
import { VoiceSearchService } from '../../search/data/voice_search_service';
import { VisualSearchRepository } from '../../visual_search/data/visual_search_repository';
import { chatTableOf } from '../../../../demo-backend/routes/chat';
import { demoBackend, server } from '../../../test/demo_server';
import { ChatImageStore } from '../data/chat_image_store';
import type { ChatConversation } from '../data/chat_conversation';
import type { SupportChatCustomer, SupportChatDeps } from './support_chat_deps';
import type { SupportChatScreenPort } from './support_chat_screen_deps';
import { SupportChatScreenSession } from './support_chat_screen_session';
import type { SupportSheetOpenArgs } from './support_sheet_opener';
import { kDeviceId, RecordingView } from './support_chat_test_support';

/** The screen's side, scripted by the test. */
export class ScriptedScreen extends RecordingView implements SupportChatScreenPort {
  reason: string | null = null;
  source: 'camera' | 'gallery' | null = 'gallery';
  historyChoice: string | null = null;
  shownHistory: readonly ChatConversation[] | undefined;
  readonly pushed: string[] = [];
  closed = 0;
  routes = new Set<string>(['/cart', '/offers']);
  askFeedbackReason(): Promise<string | null> {
    return Promise.resolve(this.reason);
  }
  askImageSource(): Promise<'camera' | 'gallery' | null> {
    return Promise.resolve(this.source);
  }
  showHistory(list: readonly ChatConversation[]): Promise<string | null> {
    this.shownHistory = list;
    return Promise.resolve(this.historyChoice);
  }
  close(): void {
    this.closed++;
  }
  push(location: string): void {
    this.pushed.push(location);
  }
  hasRoute(location: string): boolean {
    return this.routes.has(location);
  }
}

export interface ScreenHarness {
  readonly session: SupportChatScreenSession;
  readonly screen: ScriptedScreen;
  readonly recognizer: FakeSpeechRecognizer;
  readonly picker: FakeImagePicker;
  readonly values: FakeLargeValueStore;
  readonly cart: ProductModel[];
  readonly opened: string[];
  catalogue: ProductModel[];
  byId: (id: string) => Promise<ProductModel | undefined>;
  openResult: boolean;
}

/** A screen session over the demo back end with fakes for the device and the rest of the app. */
export function openScreenSession(
  args: SupportSheetOpenArgs = {},
  options: { stored?: Record<string, string>; customer?: SupportChatCustomer } = {},
): ScreenHarness {
  chatTableOf(demoBackend().state).delayMs = 0;
  const values = new FakeLargeValueStore(options.stored ?? {});
  const recognizer = new FakeSpeechRecognizer();
  const picker = new FakeImagePicker();
  const api = new ApiClient(() => undefined);
  const deps: SupportChatDeps = {
    api,
    values,
    customer: () => options.customer,
    deviceId: () => Promise.resolve(kDeviceId),
    pushToken: () => Promise.resolve('fcm-1'),
  };
  const h = {
    recognizer,
    picker,
    values,
    cart: [] as ProductModel[],
    opened: [] as string[],
    catalogue: [] as ProductModel[],
    byId: (_id: string) => Promise.resolve<ProductModel | undefined>(undefined),
    openResult: true,
  };
  const session = new SupportChatScreenSession(deps, args, {
    voice: new VoiceSearchService(recognizer),
    visualSearch: new VisualSearchRepository(api, picker),
    images: new ChatImageStore(values),
    catalogue: () => h.catalogue,
    productById: (id) => h.byId(id),
    addToCart: (p) => {
      h.cart.push(p);
    },
    settings: () => AppSettingsModel.current,
    openExternal: (url) => {
      h.opened.push(url);
      return Promise.resolve(h.openResult);
    },
    language: () => 'ar',
  });
  const screen = new ScriptedScreen();
  session.attachScreen(screen);
  return Object.assign(h, { session, screen });
}

export function clearServerListeners(): void {
  server.events.removeAllListeners();
}

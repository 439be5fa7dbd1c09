/*
 * Draws the support chat for one request and connects it to that request's session. State flows
 * down from the session's provider into the header, list, quick replies and composer, and taps and
 * typing go back as calls on the session, which changes the state in turn. While mounted, the
 * component also lends the session a screen port for scrolling, asking through small sheets,
 * navigating and closing. The sheet lives only as long as the shared sheet state carries its
 * request's key.
 */
import { useContext, useEffect, useMemo, useState } from 'react';
import { atom, useAtomValue } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import { CoreNavigatorContext } from '../../../core/navigation/core_navigator';
import { useKeyboardOpen } from '../../../core/platform/keyboard';
import { AppColors } from '../../../core/theme/app_colors';
import { argbToCss } from '../../../core/theme/argb';
import { useColorContext } from '../../../core/theme/use_color_context';
import { useCurrentAppSettings } from '../../app_settings/providers/app_settings_provider';
import { authStateProvider } from '../../auth/providers/auth_provider';
import { cartProvider } from '../../cart/providers/cart_providers';
import { ChatImageStore } from '../data/chat_image_store';
import type { SupportChatScreenPort } from '../providers/support_chat_screen_deps';
import { supportChatOrdersProvider } from '../providers/support_chat_orders';
import { supportChatSessionProvider, supportChatValuesProvider } from '../providers/support_chat_providers';
import { supportSheetStateProvider, type SupportSheetRequest } from '../providers/support_sheet_opener';
import { nuvoWallpaperBase } from './chat_colors';
import { NuvoChatComposer, NuvoQuickReplies } from './chat_composer';
import { NuvoChatHeader } from './chat_header';
import { showChatHistorySheet } from './chat_history_sheet';
import { ChatIcon } from './chat_icons';
import type { NuvoChatBubbleActions } from './chat_message_bubble';
import { ChatMessageList } from './chat_message_list';
import { showSupportOptionsMenu } from './chat_options_menu';
import { NuvoOrderBar, type NuvoOrderOption } from './chat_order_bar';
import { showChatFeedbackReasonSheet, showChatImageSourceSheet } from './chat_small_sheets';
import { NuvoChatWallpaper } from './chat_wallpaper';
import { activeQuickReplies, headerSubtitle, suggestionIcon } from './support_chat_view_logic';
import { useChatScroll } from './use_chat_scroll';
import styles from './chat_sheet.module.css';

// Only a change of the number rebuilds the sheet.
const cartCountAtom = atom((get) => get(cartProvider).totalItemsCount);

/** The support sheet's screen: header, takeover strip, order bar, the conversation, quick replies and composer. */
export function SupportModalSheet(props: { readonly request: SupportSheetRequest; readonly close: () => void }) {
  const { request, close } = props;
  const current = useAtomValue(supportSheetStateProvider);
  // The state drawn and the session called are both read through this one provider, so they belong
  // to the same conversation.
  const provider = supportChatSessionProvider(request);
  const state = useAtomValue(provider);
  const session = useAtomValue(provider.notifier);
  const settings = useCurrentAppSettings();
  const auth = useAtomValue(authStateProvider);
  const cartCount = useAtomValue(cartCountAtom);
  const keyboardOpen = useKeyboardOpen();
  const navigator = useContext(CoreNavigatorContext);
  const values = useAtomValue(supportChatValuesProvider);
  // Kept across renders and rebuilt only when the value store changes, so the message list
  // receives the same image store each time.
  const images = useMemo(() => new ChatImageStore(values), [values]);
  const c = useColorContext();
  const { listRef, port: scrollPort, sheetHeight } = useChatScroll();
  // A starting width for the rows until the observer below reports the real one; it stays in use
  // where ResizeObserver does not exist.
  const [rowWidth, setRowWidth] = useState(360);

  // Closed from outside (another opening, or a close request): this sheet goes.
  useEffect(() => {
    // Keys are compared, not objects. A null state yields undefined here, which differs from the
    // key as well, so a cleared request and a replaced one both end in close.
    if (current?.key !== request.key) close();
  }, [current, request.key, close]);

  useEffect(() => {
    const screen: SupportChatScreenPort = {
      ...scrollPort,
      stopVoiceSilently: () => undefined,
      askFeedbackReason: showChatFeedbackReasonSheet,
      askImageSource: showChatImageSourceSheet,
      showHistory: showChatHistorySheet,
      close,
      // The navigator context can be empty. Then push does nothing, and hasRoute below answers
      // false.
      push: (location) => navigator?.push(location),
      hasRoute: (location) => navigator?.hasRoute(location) ?? false,
    };
    // What attachScreen returns becomes the effect's cleanup. React runs it on unmount and before
    // attaching again when a dependency changes, so a close or scroll port created anew on each
    // render would reattach the screen every time.
    return session.attachScreen(screen);
  }, [session, scrollPort, close, navigator]);

  useEffect(() => {
    const el = listRef.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      // clientWidth leaves out a vertical scrollbar, and 20 px more are taken off: a list 380 px
      // wide gives rows of 360.
      setRowWidth(el.clientWidth - 20);
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, [listRef]);

  // Memoised on the session so that the list gets the same object while typing or streaming
  // rerenders the sheet.
  const actions = useMemo<NuvoChatBubbleActions>(
    () => ({
      onOpenProduct: (card) => {
        session.openProductDetails(card);
      },
      onAddToCart: (card) => void session.addProductToCart(card),
      onOpenHandoffUrl: (url) => void session.openHandoffUrl(url),
      onCallPhone: (phone) => void session.makePhoneCall(phone),
      onRate: (message, rating) => void session.rateMessage(message, rating),
    }),
    [session],
  );

  const signedIn = auth.isAuthenticated;
  const orders = useSignedInOrders(signedIn);
  // Takes the first five in the order the provider gives them. The order number serves as the
  // option's value, so it is also what linkOrder receives and what state.orderId must match for
  // the bar to mark a choice.
  const options: NuvoOrderOption[] = orders.slice(0, 5).map((o) => ({
    value: o.orderNumber,
    label: tr('طلب #{n} ({price})', { n: o.orderNumber, price: settings.formatPrice(o.total) }),
  }));

  const messages = state.messages;
  // Undefined when no answer is pending or its line is not in the list yet. The next line counts
  // that as empty text, which lets the header show the pending status; once the line has text, the
  // header says it is typing.
  const pending = messages.find((m) => m.id === state.pendingId);
  const subtitle = headerSubtitle(state, !pending || pending.text === '');
  const replies = activeQuickReplies(state);
  // The typing indicator covers only the gap between sending and the moment the answer gets a
  // pending id. It also stays off during a takeover.
  const typing = state.sending && state.pendingId === undefined && !state.humanTakeover;
  // Trimmed as in activeQuickReplies, so input of spaces alone counts as no text for the composer
  // and for the quick replies alike.
  const hasText = state.input.trim() !== '';

  return (
    <div
      className={styles.sheet}
      style={{
        background: argbToCss(nuvoWallpaperBase(c)),
        color: argbToCss(AppColors.text(c)),
        ['--chat-sheet-height' as string]: sheetHeight,
      }}
      data-testid="support-chat-sheet"
    >
      <NuvoChatHeader
        subtitle={subtitle}
        cartCount={cartCount}
        onClose={close}
        onCart={() => {
          session.openCart();
        }}
        onMore={() => void showSupportOptionsMenu(session, close)}
      />
      {state.humanTakeover ? (
        <div className={styles.takeover} role="status">
          <ChatIcon name="agent" size={16} />
          <span>{tr('محادثة مباشرة مع إدارة المتجر — المساعد الذكي متوقف مؤقتاً لحين انتهاء المتابعة')}</span>
        </div>
      ) : null}
      {signedIn && options.length > 0 && !keyboardOpen ? (
        <NuvoOrderBar
          options={options}
          selectedOrderId={state.orderLinked ? state.orderId : undefined}
          onChanged={(id) => {
            session.linkOrder(id);
          }}
        />
      ) : null}
      <div className={styles.area}>
        <NuvoChatWallpaper />
        <div
          ref={listRef}
          className={styles.list}
          role="log"
          aria-label={tr('المحادثة')}
          onTouchMove={() => {
            // Dragging the conversation takes the focus from the text field, which puts an
            // on-screen keyboard away. Other focused elements keep their focus, and the instanceof
            // check also covers a null activeElement.
            const active = document.activeElement;
            if (active instanceof HTMLElement && active.tagName === 'TEXTAREA') active.blur();
          }}
        >
          <ChatMessageList
            listRef={listRef}
            messages={messages}
            pendingId={state.pendingId}
            typing={typing}
            rowWidth={rowWidth}
            actions={actions}
            images={images}
          />
        </div>
        {replies.length > 0 ? (
          <NuvoQuickReplies
            suggestions={replies}
            onTap={(label) => {
              session.onSuggestionTap(label);
            }}
            iconFor={suggestionIcon}
          />
        ) : null}
      </div>
      <NuvoChatComposer
        text={state.input}
        onTextChange={(text) => {
          // The typed text lives in the session and comes back as state.input. Typing the first
          // letter therefore also empties the quick replies, and deleting it can bring them back.
          session.setInput(text);
        }}
        hasText={hasText}
        isListening={state.listening}
        isBusy={state.sending}
        showCamera={settings.visualSearchEnabled}
        keyboardOpen={keyboardOpen}
        onSend={() => void session.sendMessage()}
        onToggleVoice={() => void session.toggleVoice()}
        onPickImage={() => void session.pickAndSendImage()}
      />
    </div>
  );
}

/**
 * The orders are read before signedIn is looked at, because a hook must run on every render; for a
 * guest the result is discarded. A missing value, such as while the orders load, also gives an
 * empty list, and the order bar is then left out.
 */
function useSignedInOrders(signedIn: boolean) {
  const orders = useAtomValue(supportChatOrdersProvider);
  return signedIn ? (orders.value ?? []) : [];
}

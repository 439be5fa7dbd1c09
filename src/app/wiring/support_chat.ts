import type { ComponentType } from 'react';
import { lazyAfterFirstScreen } from '../../core/widgets/lazy_after_first_screen';
import type { Container } from '../../core/providers/container';
import type { StartupHooks } from '../startup_hooks';

type SupportChatEntry = typeof import('../../features/support_chat/public');

/** The support chat's chunk (the sheet's host, the shell's button, the opener); never in the first frame. */
const loadSupportChat = (): Promise<SupportChatEntry> => import('../../features/support_chat/public');

/** A component of the support chat's chunk, fetched when first drawn once the first screen is painted. */
export const lazySupportChat = <P extends object>(pick: (m: SupportChatEntry) => ComponentType<P>) =>
  lazyAfterFirstScreen(async () => ({ default: pick(await loadSupportChat()) }));

/** The support sheet opens from a push tap (with its conversation); the floating button opens it too. */
export function wireSupportChat(hooks: StartupHooks, container: Container): void {
  // A chunk that fails to arrive leaves the tap unanswered; the next tap fetches it again.
  hooks.openSupportSheet = (conversationId) => {
    loadSupportChat()
      .then((m) => m.openSupportSheetFor(container, conversationId))
      .catch(() => undefined);
    return true;
  };
}

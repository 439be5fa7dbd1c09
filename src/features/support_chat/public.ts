import type { Container } from '../../core/providers/container';
import { supportSheetOpenerProvider } from './providers/support_sheet_opener';

// The support chat pieces other features embed, and what the root and the shell take of it (one chunk, fetched
// after the first frame).
export { FloatingSupportButton, type FloatingSupportButtonProps } from './presentation/floating_support_button';
export { SupportSheetHost } from './presentation/support_sheet_host';
export { supportSheetOpenerProvider };

/** Opens the sheet on a conversation (a tapped notification's), or on a new one; resolves when it closes. */
export function openSupportSheetFor(container: Container, conversationId: string | undefined): Promise<void> {
  return container.get(supportSheetOpenerProvider).show({ initialConversationId: conversationId ?? null });
}

// The support chat pieces other features embed, and what the root and the shell take of it (one chunk, fetched
// after the first frame).
export { FloatingSupportButton } from './presentation/floating_support_button';
export { SupportShellButtons } from './presentation/support_shell_buttons';
export { SupportSheetHost } from './presentation/support_sheet_host';
export { supportSheetOpenerProvider } from './providers/support_sheet_opener';

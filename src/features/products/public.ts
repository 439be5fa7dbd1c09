// The few presentation pieces other features may use.
export { showQuickAddOptionsSheet } from './presentation/quick_add_options_sheet';

// The few presentation pieces other features may use.
export { SearchActionButtons } from './presentation/search_action_buttons';

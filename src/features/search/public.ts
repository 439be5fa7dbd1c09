// The few presentation pieces other features may use.
export { SearchActionButtons } from './presentation/search_action_buttons';
export { VoiceSearchButton } from './presentation/voice_search_button';

/** What other features may embed of the support chat. */
export { FloatingSupportButton, type FloatingSupportButtonProps } from './presentation/floating_support_button';

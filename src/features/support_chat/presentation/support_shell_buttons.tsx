import type { FloatingButtonsProps } from '../../../routing/shell_slots';
import { FloatingSupportButton } from './floating_support_button';

/** The shell's floating buttons as this feature fills them: only the support button, while support is on. */
export function SupportShellButtons(props: FloatingButtonsProps) {
  return props.supportEnabled && props.visible ? <FloatingSupportButton /> : null;
}

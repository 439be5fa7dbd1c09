import { usePageInfo } from '../../../routing/navigation';
import type { FloatingButtonsProps } from '../../../routing/shell_slots';
import { FloatingSupportButton } from './floating_support_button';

/**
 * The shell's floating buttons as this feature fills them: only the support button, while support is on and the
 * shell is the page on top (a page pushed above brings its own).
 */
export function SupportShellButtons(props: FloatingButtonsProps) {
  const isTop = usePageInfo()?.isTop ?? true;
  return props.supportEnabled && props.visible && isTop ? <FloatingSupportButton /> : null;
}

import { useSyncExternalStore } from 'react';
import { currentColorContext, subscribeColorContext, type ColorContext } from './color_context';

/**
 * The colour context of the theme currently shown; the component re-renders when a new theme is applied.
 * Pass it to the `AppColors` getters and `NavigationTheme.of`.
 */
export function useColorContext(): ColorContext {
  return useSyncExternalStore(subscribeColorContext, currentColorContext, currentColorContext);
}

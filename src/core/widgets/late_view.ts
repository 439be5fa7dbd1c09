import { lazyAfterFirstScreen } from './lazy_after_first_screen';

// One lazy component for the theme toggle's drawing and the glass backdrop: one fetch, after the first screen.
export const LateView = lazyAfterFirstScreen(() => import('./late_views'));

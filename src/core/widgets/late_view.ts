import { lazy } from 'react';

// One lazy component for the theme toggle's drawing and the glass backdrop: one fetch, after the first paint.
export const LateView = lazy(() => import('./late_views'));

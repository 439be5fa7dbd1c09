import { createElement, type ReactNode } from 'react';
import { GlassAmbientView } from './glass_ambient_view';
import { ThemeToggleView, type ThemeToggleProps } from './theme_toggle_view';
import type { ThemeMode } from '../providers/theme_provider';

export type LateViewProps =
  | { readonly kind: 'glass' }
  | ({ readonly kind: 'theme'; readonly labelFor: (mode: ThemeMode) => string } & ThemeToggleProps);

/** The drawings home shows only after its first paint, fetched together as one chunk. */
export default function LateView(props: LateViewProps): ReactNode {
  if (props.kind === 'glass') return createElement(GlassAmbientView);
  const { kind: _kind, ...rest } = props;
  return createElement(ThemeToggleView, rest);
}

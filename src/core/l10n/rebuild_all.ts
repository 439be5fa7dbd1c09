import { createElement, Fragment, useSyncExternalStore, type ReactNode } from 'react';
import type { AppLanguageCode } from './app_locale';
import { preloadCairo } from '../theme/font_preload';

/**
 * `tr` reads `AppLocale.code`, which no component subscribes to, and route elements are
 * stable objects that React skips on a parent re-render. So after a language change the
 * root asks for one rebuild of everything under `RebuildAllScope`: the scope's subtree is
 * created again and every `tr` runs in the new language. App state lives in providers and
 * the router, outside the scope, and is kept.
 */

let epoch = 0;
let scheduled = false;
const listeners = new Set<() => void>();

function subscribe(fn: () => void): () => void {
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}

function getEpoch(): number {
  return epoch;
}

function afterFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => {
      fn();
    });
  } else {
    setTimeout(fn, 0);
  }
}

/**
 * Schedules one rebuild of every mounted `RebuildAllScope` after the current frame.
 * Calls within the same frame give a single rebuild; with no scope mounted it does nothing.
 */
export function rebuildAllAfterFrame(): void {
  if (scheduled) return;
  scheduled = true;
  afterFrame(() => {
    scheduled = false;
    epoch++;
    for (const fn of [...listeners]) fn();
  });
}

/** How many rebuilds have run; a key for whatever must be created again per language. */
export function useRebuildAllEpoch(): number {
  return useSyncExternalStore(subscribe, getEpoch, getEpoch);
}

/** Everything inside is built again after each `rebuildAllAfterFrame`; the scope itself is not. */
export function RebuildAllScope({ children }: { children?: ReactNode }): ReactNode {
  const key = useRebuildAllEpoch();
  return createElement(Fragment, { key }, children);
}

/** `<html lang dir>` follow the language (right to left for Arabic), and its font files are asked for. */
export function applyDocumentLocale(code: AppLanguageCode): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.lang = code;
  root.dir = code === 'ar' ? 'rtl' : 'ltr';
  preloadCairo(code, document);
}

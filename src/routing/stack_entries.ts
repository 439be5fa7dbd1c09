import { shellTabPaths, type PageEntry, type ShellEntry, type StackEntry } from './app_route';
import type { Resolved } from './route_resolver';

// History entries outlive a reload, so page keys carry a per-load part and never repeat.
const loadId = Math.floor(Math.random() * 36 ** 6)
  .toString(36)
  .padStart(6, '0');
let keyCounter = 0;
export function newKey(): string {
  keyCounter += 1;
  return `p${loadId}.${keyCounter.toString(36)}`;
}

/** A shell showing the resolved tab; the other tabs keep their states. */
export function withTab(
  shell: ShellEntry | undefined,
  resolved: Resolved,
  key: string,
  idx: number,
  baseIdx: number,
): ShellEntry {
  const tab = resolved.route.tab ?? 0;
  const tabStates = [...(shell?.tabStates ?? [undefined, undefined, undefined, undefined, undefined])];
  const previous = tabStates[tab];
  tabStates[tab] = { ...resolved.state, pageKey: previous?.pageKey ?? `${key}-t${String(tab)}` };
  return { kind: 'shell', key, tab, tabStates, idx, baseIdx };
}

/** The tab's own address, for an address of a page inside it. */
export function tabRootOf(tab: number | undefined, location: string): string {
  return tab === undefined ? location : (shellTabPaths[tab] ?? location);
}

/** The history position of a stack's lowest entry. */
export function baseOf(e: StackEntry): number {
  return e.kind === 'shell' ? e.baseIdx : e.idx;
}

export function tabLocation(shell: ShellEntry, tab: number): string {
  return shell.tabStates[tab]?.location ?? shellTabPaths[tab] ?? '';
}

export function pageEntry(resolved: Resolved, idx: number, key = newKey()): PageEntry {
  return { kind: 'page', key, route: resolved.route, state: { ...resolved.state, pageKey: key }, idx };
}

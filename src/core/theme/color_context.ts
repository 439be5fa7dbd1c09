export type Brightness = 'light' | 'dark';

/**
 * What a colour getter needs to know about where it is drawn: the brightness of the theme actually shown.
 * `revision` changes whenever the applied theme changes, so a snapshot can drive re-renders.
 */
export interface ColorContext {
  readonly brightness: Brightness;
  readonly revision: number;
}

let current: ColorContext = Object.freeze({ brightness: 'light', revision: 0 });
const listeners = new Set<() => void>();

/** The context of the theme last applied to the page (light until the first theme is applied). */
export function currentColorContext(): ColorContext {
  return current;
}

/** Records a newly applied theme and tells the subscribers. */
export function publishColorContext(brightness: Brightness): ColorContext {
  current = Object.freeze({ brightness, revision: current.revision + 1 });
  for (const listener of [...listeners]) listener();
  return current;
}

export function subscribeColorContext(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** A fixed context, for drawing in a known brightness (previews, tests). */
export function colorContextOf(brightness: Brightness): ColorContext {
  return { brightness, revision: -1 };
}

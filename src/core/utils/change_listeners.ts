/** Listeners told of a change, in the shape `useSyncExternalStore` subscribes with. */
export interface ChangeListeners {
  /** Adds `listener`; the returned function removes it. */
  readonly subscribe: (listener: () => void) => () => void;
  /** Calls each listener subscribed when it starts; ones added or removed meanwhile do not change that round. */
  readonly publish: () => void;
}

export function createChangeListeners(): ChangeListeners {
  const listeners = new Set<() => void>();
  return {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    publish: () => {
      for (const listener of [...listeners]) listener();
    },
  };
}

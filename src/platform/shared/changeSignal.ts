// Lets an ad handle's view redraw when the handle changes outside React.

export interface ChangeSignal {
  subscribe(listener: () => void): () => void;
  version(): number;
  notify(): void;
}

export function createChangeSignal(): ChangeSignal {
  const listeners = new Set<() => void>();
  let version = 0;
  return {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    version: () => version,
    notify: () => {
      version += 1;
      for (const l of [...listeners]) l();
    },
  };
}

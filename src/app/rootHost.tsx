// The component the platform registers at once. It draws nothing (the launch screen
// stays up) until start-up attaches the real root.

import type { ReactElement } from 'react';
import { startTransition, useEffect, useState } from 'react';

interface Attached {
  readonly root: ReactElement;
  readonly onFirstFrame: () => void;
}

export interface RootHost {
  readonly Component: () => ReactElement | null;
  attach(root: ReactElement, onFirstFrame: () => void): void;
}

export function createRootHost(): RootHost {
  let attached: Attached | null = null;
  let notify: ((a: Attached) => void) | null = null;

  function Host() {
    const [current, setCurrent] = useState<Attached | null>(attached);
    useEffect(() => {
      notify = setCurrent;
      if (attached !== null) setCurrent(attached);
      return () => {
        notify = null;
      };
    }, []);
    useEffect(() => {
      current?.onFirstFrame();
    }, [current]);
    return current?.root ?? null;
  }

  return {
    Component: Host,
    attach(root, onFirstFrame) {
      const next = { root, onFirstFrame };
      attached = next;
      // Rendered in slices that yield to the browser between them, not as one long task.
      startTransition(() => notify?.(next));
    },
  };
}

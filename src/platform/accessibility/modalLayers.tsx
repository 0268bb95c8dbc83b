// Which modal layers are up. While one is, the app under it is hidden from the
// keyboard and from assistive technology, so only the layer can be reached.

import type { ReactNode } from 'react';
import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { createChangeSignal } from '@/platform/shared/changeSignal';

import { HiddenSubtree } from './HiddenSubtree';

export interface ModalLayers {
  /** Registers a shown layer; the returned function removes it. */
  show(): () => void;
  readonly count: () => number;
  subscribe(listener: () => void): () => void;
}

export function createModalLayers(): ModalLayers {
  const signal = createChangeSignal();
  let count = 0;
  return {
    show() {
      count += 1;
      signal.notify();
      let isShown = true;
      return () => {
        if (!isShown) return;
        isShown = false;
        count -= 1;
        signal.notify();
      };
    },
    count: () => count,
    subscribe: signal.subscribe,
  };
}

const ModalLayersContext = createContext<ModalLayers | null>(null);

export function ModalLayersProvider({ children }: { readonly children: ReactNode }) {
  const [layers] = useState(createModalLayers);
  return <ModalLayersContext.Provider value={layers}>{children}</ModalLayersContext.Provider>;
}

/** Marks the caller's layer as shown while `isShown`. */
export function useModalLayer(isShown: boolean) {
  const layers = useContext(ModalLayersContext);
  useEffect(() => (isShown && layers !== null ? layers.show() : undefined), [isShown, layers]);
}

const none = () => 0;

/** How many modal layers are up now, read when asked rather than when rendering. */
export function useModalLayerCount(): () => number {
  return useContext(ModalLayersContext)?.count ?? none;
}

const noSubscription = () => () => {};

/** The app's content: hidden while a modal layer is up. */
export function UnderModalLayers({ children }: { readonly children: ReactNode }) {
  const layers = useContext(ModalLayersContext);
  const count = useSyncExternalStore(layers?.subscribe ?? noSubscription, layers?.count ?? none);
  return (
    <HiddenSubtree isHidden={count > 0} style={styles.fill} testID="under-modal-layers">
      {children}
    </HiddenSubtree>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

// Escape closes the panel opened last, as the back key does on a device. While a modal
// layer is up it answers Escape itself, and the panels under it hear nothing; a layer
// that the back key closes registers itself as such a panel.

import { useEffect } from 'react';

import { useModalLayerCount } from './modalLayers';

interface OpenPanel {
  readonly close: () => void;
  readonly layersAbove: () => number;
}

export interface EscapeKeyOptions {
  /** The panel is itself a modal layer: its own layer does not cover it. */
  readonly isModalLayer?: boolean;
}

const open: OpenPanel[] = [];

function onKeyUp(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.isComposing || event.defaultPrevented) return;
  const top = open.at(-1);
  if (top === undefined || top.layersAbove() > 0) return;
  event.preventDefault();
  top.close();
}

/** While `isActive`, Escape calls `onEscape`, unless a panel opened later takes it. */
export function useEscapeKey(isActive: boolean, onEscape: () => void, options: EscapeKeyOptions = {}) {
  const layerCount = useModalLayerCount();
  const ownLayers = options.isModalLayer === true ? 1 : 0;
  useEffect(() => {
    if (!isActive) return undefined;
    const panel: OpenPanel = { close: onEscape, layersAbove: () => layerCount() - ownLayers };
    open.push(panel);
    if (open.length === 1) window.addEventListener('keyup', onKeyUp);
    return () => {
      open.splice(open.indexOf(panel), 1);
      if (open.length === 0) window.removeEventListener('keyup', onKeyUp);
    };
  }, [isActive, onEscape, layerCount, ownLayers]);
}

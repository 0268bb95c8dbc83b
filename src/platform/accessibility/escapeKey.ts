// A device has no Escape key to listen to: its back key closes the open panel.

export interface EscapeKeyOptions {
  /** The panel is itself a modal layer: its own layer does not cover it. */
  readonly isModalLayer?: boolean;
}

export function useEscapeKey(_isActive: boolean, _onEscape: () => void, _options?: EscapeKeyOptions): void {}

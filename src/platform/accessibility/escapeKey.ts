// A device has no Escape key to listen to: its back key closes the open panel.

export function useEscapeKey(_isActive: boolean, _onEscape: () => void): void {}

// Android draws the focus of a control itself.

export function showFocusRings(): void {}

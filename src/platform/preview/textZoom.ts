// The Android web view's text zoom, as the preview's iframe applies it: every text of
// the page drawn at the percentage, the page's layout otherwise as it is. Sizes are read
// before any is set, so a nested element is not scaled twice.

export function applyTextZoom(doc: Document, percent: number): void {
  if (percent === 100 || doc.body === null) return;
  const win = doc.defaultView;
  if (win === null) return;
  const factor = percent / 100;
  const elements = [doc.documentElement, ...Array.from(doc.body.querySelectorAll<HTMLElement>('*'))];
  const sizes = elements.map((el) => {
    const style = win.getComputedStyle(el);
    return { el, fontSize: parseFloat(style.fontSize), lineHeight: style.lineHeight };
  });
  for (const { el, fontSize, lineHeight } of sizes) {
    if (!Number.isFinite(fontSize)) continue;
    el.style.setProperty('font-size', `${fontSize * factor}px`);
    if (lineHeight.endsWith('px')) el.style.setProperty('line-height', `${parseFloat(lineHeight) * factor}px`);
  }
}

// What the Tab key stops at in the browser.

export const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea, select, iframe, [tabindex]:not([tabindex="-1"])';

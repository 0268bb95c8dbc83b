// What bench/lib/browser.mjs installs in the page under test, as the page scripts see it.

interface BenchWatcher {
  /** Page time at which the awaited text was first drawn. */
  shownAt: number | null;
  /** Elements in the document at that moment. */
  elementsAtShown: number | null;
  /** Page time at which it was first laid out, font or not. */
  laidOutAt: number | null;
  /** Time stamp of the first touch after the last reset. */
  tapAt: number | null;
  /** Resolves with the page time when the text of the last tap's target shows. */
  navigated?: Promise<number>;
  find(wanted: string): { el: Element; frame: HTMLIFrameElement | null } | null;
  whenShown(wanted: string): Promise<number>;
}

interface Window {
  __bench: BenchWatcher;
}

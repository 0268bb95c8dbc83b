// A web view's back-forward list as the app sees it. The engine's own list cannot be
// read, only followed: every committed document is reported with whether the engine
// can go back or forward, and moves the app starts itself are announced first.

/** An entry the engine has but whose address was never reported. */
const UNKNOWN = null;
type Entry = string | typeof UNKNOWN;

/**
 * The entries a list keeps, as the engine's own does (Chromium keeps 50): a page that
 * navigates in a loop, each address 100 KB long, cannot grow the list without end.
 */
export const MAX_HISTORY_ENTRIES = 50;

export class WebHistoryModel {
  private entries: Entry[] = [];
  private index = -1;
  private pendingMove: number | null = null;

  /** The address of the current document; null before anything was committed. */
  get current(): string | null {
    return this.entries[this.index] ?? null;
  }

  get length(): number {
    return this.entries.length;
  }

  canMove(steps: number): boolean {
    const target = this.index + steps;
    return this.index >= 0 && target >= 0 && target < this.entries.length;
  }

  /** The app is about to move the engine by `steps`; the next commit completes it. */
  expectMove(steps: number): void {
    this.pendingMove = steps;
  }

  /** Adds a document as a new entry, dropping whatever lay ahead of the current one. */
  push(url: string): void {
    this.entries = [...this.entries.slice(Math.max(0, this.index + 2 - MAX_HISTORY_ENTRIES), this.index + 1), url];
    this.index = this.entries.length - 1;
  }

  /** Moves without asking the engine (for a view whose history is entirely the app's). */
  move(steps: number): string | null {
    if (!this.canMove(steps)) return null;
    this.index += steps;
    return this.current;
  }

  /** The engine committed `url` to its history (a load, a reload, a move). */
  commit(url: string, canGoBack: boolean, canGoForward: boolean): void {
    const pending = this.pendingMove;
    this.pendingMove = null;
    if (pending !== null && this.canMove(pending) && this.matches(this.index + pending, url)) {
      this.index += pending;
      this.entries[this.index] = url;
    } else if (this.index >= 0 && this.entries[this.index] === url) {
      // A reload or a second report of the same document.
    } else if (canGoForward) {
      // A new document clears what lies ahead, so this was a move the page made itself.
      this.moveTo(url);
    } else if (this.index + 1 === this.entries.length - 1 && this.entries[this.index + 1] === url) {
      this.index += 1;
    } else {
      this.push(url);
    }
    this.reconcile(canGoBack, canGoForward);
  }

  private matches(position: number, url: string): boolean {
    const entry = this.entries[position];
    return entry === UNKNOWN || entry === url;
  }

  private moveTo(url: string): void {
    for (const steps of [-1, 1]) {
      if (this.canMove(steps) && this.matches(this.index + steps, url)) {
        this.index += steps;
        this.entries[this.index] = url;
        return;
      }
    }
    const found = this.entries.lastIndexOf(url);
    if (found >= 0) this.index = found;
    else this.push(url);
  }

  /** The engine's answers win over the model where they disagree. */
  private reconcile(canGoBack: boolean, canGoForward: boolean): void {
    if (!canGoBack && this.index > 0) {
      this.entries = this.entries.slice(this.index);
      this.index = 0;
    } else if (canGoBack && this.index === 0) {
      this.entries = [UNKNOWN, ...this.entries];
      this.index = 1;
    }
    if (!canGoForward) this.entries = this.entries.slice(0, this.index + 1);
    else if (this.index === this.entries.length - 1) this.entries = [...this.entries, UNKNOWN];
  }
}

import type { CrashHint, CrashReporter, CrashReportOptions } from '@/platform/ports';

export type CrashCall =
  | { readonly kind: 'init'; readonly options: CrashReportOptions }
  | { readonly kind: 'user'; readonly id: string }
  | { readonly kind: 'tag'; readonly key: string; readonly value: string }
  | { readonly kind: 'error'; readonly error: unknown; readonly hint?: CrashHint }
  | { readonly kind: 'uncaught'; readonly error: unknown }
  | {
      readonly kind: 'navigation';
      readonly action: 'push' | 'pop';
      readonly route?: string;
      readonly previous?: string;
    };

export class FakeCrashReporter implements CrashReporter {
  readonly calls: CrashCall[] = [];
  failInit?: Error;

  init(options: CrashReportOptions): void {
    if (this.failInit) throw this.failInit;
    this.calls.push({ kind: 'init', options });
  }
  setUser(id: string): void {
    this.calls.push({ kind: 'user', id });
  }
  setTag(key: string, value: string): void {
    this.calls.push({ kind: 'tag', key, value });
  }
  captureError(error: unknown, hint?: CrashHint): void {
    this.calls.push(hint === undefined ? { kind: 'error', error } : { kind: 'error', error, hint });
  }
  captureUncaught(error: unknown): void {
    this.calls.push({ kind: 'uncaught', error });
  }
  recordNavigation(action: 'push' | 'pop', route: string | undefined, previous: string | undefined): void {
    this.calls.push({
      kind: 'navigation',
      action,
      ...(route === undefined ? {} : { route }),
      ...(previous === undefined ? {} : { previous }),
    });
  }

  get errors(): Extract<CrashCall, { kind: 'error' }>[] {
    return this.calls.filter((c): c is Extract<CrashCall, { kind: 'error' }> => c.kind === 'error');
  }
  get uncaught(): unknown[] {
    return this.calls.filter((c) => c.kind === 'uncaught').map((c) => (c as { error: unknown }).error);
  }
}

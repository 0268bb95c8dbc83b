// A boot test loads the app's modules as its file loads, after the native fakes: on a
// cold cache that compiles them, which takes minutes on a busy machine, and is then
// outside any test's time limit (those are there only for a boot that hangs). Their
// first use, from the entry point on, is still the test's.

/** The modules of the app and those it loads later (pages, signatures). */
export function loadAppModules(): void {
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('@/app/main');
  require('@/app/laterPages');
  require('@/services/ping/signatures');
  /* eslint-enable @typescript-eslint/no-require-imports */
}

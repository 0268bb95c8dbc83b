// The selected app's data file, compiled in by the bundler (and by Jest) under this name.
// Its shape is checked at start-up, so the code sees it as unknown.
declare module '@brivelo/app-data' {
  const data: unknown;
  export default data;
}

// The selected app's data file under this name: Jest and the tools import the file itself,
// the bundler compiles in a function that parses it once (tools/appFolder.cjs). Its shape is
// checked at start-up, so the code sees it as unknown.
declare module '@brivelo/app-data' {
  const data: unknown;
  export default data;
}

/** A callback that a page inside a web dialog calls as `window[name](...args)`. */
export interface ScriptHandler {
  readonly name: string;
  readonly callback: (args: readonly unknown[]) => void;
}

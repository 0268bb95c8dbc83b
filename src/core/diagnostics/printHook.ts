/** The replaceable diagnostic print hook: warnings of the runtime and the UI go through it. */
export type PrintFunction = (text: string, wrapWidth?: number) => void;

export interface DiagnosticPrintHook {
  print(text: string, wrapWidth?: number): void;
  replace(fn: PrintFunction): void;
}

export function createPrintHook(initial: PrintFunction): DiagnosticPrintHook {
  let current = initial;
  return {
    print: (text, wrapWidth) => current(text, wrapWidth),
    replace: (fn) => {
      current = fn;
    },
  };
}

export const silent: PrintFunction = () => {};

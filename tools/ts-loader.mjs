// Lets the project's Node tools import the runtime's plain TypeScript modules
// (extension-less relative imports, type-only syntax) without a build step.

import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

/** @type {typeof import('./appFolder.cjs')} */
const { selectedAppDataFile } = createRequire(import.meta.url)('./appFolder.cjs');
const SOURCE_ROOT = fileURLToPath(new URL('../src', import.meta.url));

/** @type {import('node:module').ResolveHook} */
export async function resolve(specifier, context, next) {
  // The selected app's data file, as the bundler compiles it in.
  if (specifier === '@brivelo/app-data') {
    return { url: pathToFileURL(selectedAppDataFile()).href, shortCircuit: true };
  }
  // The runtime's own alias for its source root, as tsconfig.json's `paths` declare it.
  if (specifier.startsWith('@/')) specifier = pathToFileURL(SOURCE_ROOT + specifier.slice(1)).href;
  if (
    (specifier.startsWith('.') || specifier.startsWith('/') || specifier.startsWith('file:')) &&
    context.parentURL?.endsWith('.ts')
  ) {
    for (const suffix of ['', '.ts', '.tsx', '/index.ts']) {
      const url = new URL(specifier + suffix, context.parentURL);
      if (existsSync(fileURLToPath(url)) && !url.pathname.endsWith('/')) {
        try {
          return await next(url.href, context);
        } catch {
          // try the next suffix
        }
      }
    }
  }
  return next(specifier, context);
}

/** @type {import('node:module').LoadHook} */
export async function load(url, context, next) {
  if (url.endsWith('.ts') || url.endsWith('.tsx')) {
    const source = await readFile(fileURLToPath(url), 'utf8');
    const { outputText } = ts.transpileModule(source, {
      fileName: fileURLToPath(url),
      compilerOptions: {
        module: ts.ModuleKind.ESNext,
        target: ts.ScriptTarget.ES2022,
        jsx: ts.JsxEmit.ReactJSX,
        verbatimModuleSyntax: true,
      },
    });
    return { format: 'module', source: outputText, shortCircuit: true };
  }
  if (url.endsWith('.json')) {
    const source = await readFile(fileURLToPath(url), 'utf8');
    return { format: 'module', source: `export default ${source};`, shortCircuit: true };
  }
  return next(url, context);
}

// Lets the benchmarks, which run under plain Node, require the app's own TypeScript sources (the
// route parser, the catalogue) and the browser tests' helpers, so they measure and reuse the code
// itself rather than copies. Each file is transpiled on its own; types are dropped, not checked.
const fs = require('node:fs');
const ts = require('typescript');

const compilerOptions = {
  module: ts.ModuleKind.CommonJS,
  target: ts.ScriptTarget.ES2022,
  esModuleInterop: true,
  jsx: ts.JsxEmit.ReactJSX,
};

/**
 * Node's module as its loaders see it: `_compile` runs source text as the module's own code, as
 * Node's loader for .js files does.
 * @typedef {NodeJS.Module & { _compile(source: string, filename: string): unknown }}
 *   CompilingModule
 */

let installed = false;

/** Installs the .ts/.tsx loader once for this process. */
function requireTypeScript() {
  if (installed) return;
  installed = true;
  for (const extension of ['.ts', '.tsx']) {
    require.extensions[extension] = (module, filename) => {
      const source = fs.readFileSync(filename, 'utf8');
      const { outputText } = ts.transpileModule(source, { compilerOptions, fileName: filename });
      /** @type {CompilingModule} */ (module)._compile(outputText, filename);
    };
  }
}

module.exports = { requireTypeScript };

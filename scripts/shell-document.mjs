// Finishes the built page's document (dist/index.html) for its early start: the page's layout rule
// (src/app/shell/shellLayout.ts) is written into it, so that its inline script opens the app's frame at the
// app's final place before any bundle has loaded, and the bundler's script tags become one call to that
// script's loader with both bundles: the app's scripts run at once inside the app's frame, the page's own is
// held back on the page until the app has painted.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const LAYOUT_SOURCE = path.join(root, 'src', 'app', 'shell', 'shellLayout.ts');
const BUNDLE_TAG = /<script src="(\/_expo\/static\/js\/[^"]+\.js)" defer><\/script>/g;

/** The layout rule as a plain script that defines window.quillmarShellLayout. */
export function layoutScript(source = readFileSync(LAYOUT_SOURCE, 'utf8')) {
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2017,
      removeComments: true,
    },
  });
  // The document has no module loader: the rule must stand on its own.
  if (/\brequire\(/.test(outputText)) throw new Error(`${LAYOUT_SOURCE} imports other modules`);
  return `window.quillmarShellLayout = (function (exports) {\n${outputText}\nreturn exports.shellLayout;\n})({});`;
}

export function finishShellDocument(dist, pageBundle) {
  const page = path.join(dist, 'index.html');
  let html = readFileSync(page, 'utf8');
  if (!html.includes('quillmarLoadBundle')) throw new Error(`${page} has no bundle loader`);
  const bundles = [...html.matchAll(BUNDLE_TAG)].map((match) => match[1]);
  if (bundles.length === 0) throw new Error(`${page} has no bundle script tag`);
  // The bundler's tags stand together, in the order they must run: one call to the loader takes their place.
  let first = true;
  html = html.replace(BUNDLE_TAG, () => {
    if (!first) return '';
    first = false;
    return `<script>quillmarLoadBundle(${JSON.stringify(bundles)}, ${JSON.stringify(pageBundle)})</script>`;
  });
  html = html.replace('</head>', `<script>\n${layoutScript()}\n</script></head>`);
  writeFileSync(page, html);
}

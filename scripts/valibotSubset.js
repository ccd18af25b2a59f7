// Metro bundles whole files, so `import * as v from 'valibot'` would ship all of
// valibot. This builds, once per Metro start, a module holding only the
// functions that src/ uses, and Metro resolves 'valibot' to it.
const fs = require('fs');
const path = require('path');
const esbuild = require('esbuild');

function sourceFiles(dir) {
  return fs.readdirSync(dir, {withFileTypes: true}).flatMap(entry => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return sourceFiles(full);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The runtime names used as `v.name` in the app's sources (types are capitalised). */
function usedNames(srcDir) {
  const names = new Set();
  for (const file of sourceFiles(srcDir)) {
    for (const match of fs.readFileSync(file, 'utf8').matchAll(/\bv\.([a-z][A-Za-z]*)\b/g)) {
      names.add(match[1]);
    }
  }
  return [...names].sort();
}

/** Writes the subset module into `outDir` and gives its path. */
function buildValibotSubset(root, outDir) {
  const names = usedNames(path.join(root, 'src'));
  const entry = `export {${names.join(', ')}} from 'valibot';\n`;
  const outfile = path.join(outDir, 'valibot-subset.js');
  fs.mkdirSync(outDir, {recursive: true});
  esbuild.buildSync({
    stdin: {contents: entry, resolveDir: root, loader: 'js'},
    bundle: true,
    format: 'esm',
    treeShaking: true,
    target: 'es2019',
    outfile,
    logLevel: 'error',
  });
  return outfile;
}

module.exports = {buildValibotSubset, usedNames};

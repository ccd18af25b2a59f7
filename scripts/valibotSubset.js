// Metro bundles whole files, so `import * as v from 'valibot'` would ship all of
// valibot. This builds, once per Metro start, a module holding only the
// functions that src/ uses, and Metro resolves 'valibot' to it. A name missed
// here still builds and type-checks, and fails only on a phone, so the names
// are read from the syntax tree with symbols resolved, whatever the import style.
const fs = require('fs');
const path = require('path');
const esbuild = require('esbuild');
const ts = require('typescript');

const LIBRARY = 'valibot';

function sourceFiles(dir) {
  return fs.readdirSync(dir, {withFileTypes: true}).flatMap(entry => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return sourceFiles(full);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)
      ? [full]
      : [];
  });
}

const fromLibrary = statement =>
  statement.moduleSpecifier !== undefined &&
  ts.isStringLiteral(statement.moduleSpecifier) &&
  statement.moduleSpecifier.text === LIBRARY;

/** A program over the given texts alone: no lib, no resolution; enough to bind names. */
function bindingProgram(texts) {
  const options = {
    noLib: true,
    noResolve: true,
    types: [],
    jsx: ts.JsxEmit.Preserve,
  };
  const host = ts.createCompilerHost(options);
  host.getSourceFile = (fileName, languageVersion) =>
    texts.has(fileName)
      ? ts.createSourceFile(
          fileName,
          texts.get(fileName),
          languageVersion,
          true,
        )
      : undefined;
  host.fileExists = fileName => texts.has(fileName);
  host.readFile = fileName => texts.get(fileName);
  return ts.createProgram({rootNames: [...texts.keys()], options, host});
}

/** The runtime names one bound file takes from the library. */
function namesInFile(file, checker) {
  const names = new Set();
  const namespaces = new Set();
  const fail = (node, why) => {
    const {line} = file.getLineAndCharacterOfPosition(node.getStart());
    throw new Error(
      `${file.fileName}:${line + 1}: ${why}, so the ${LIBRARY} subset cannot tell what it keeps`,
    );
  };
  const addSpecifiers = elements =>
    elements
      .filter(element => !element.isTypeOnly)
      .forEach(element =>
        names.add((element.propertyName ?? element.name).text),
      );

  for (const statement of file.statements) {
    if (ts.isImportDeclaration(statement) && fromLibrary(statement)) {
      const clause = statement.importClause;
      if (clause === undefined || clause.isTypeOnly) {
        continue;
      }
      if (clause.name !== undefined) {
        fail(clause, 'a default import');
      }
      const bindings = clause.namedBindings;
      if (bindings !== undefined && ts.isNamespaceImport(bindings)) {
        namespaces.add(checker.getSymbolAtLocation(bindings.name));
      } else if (bindings !== undefined) {
        addSpecifiers(bindings.elements);
      }
    } else if (
      ts.isExportDeclaration(statement) &&
      fromLibrary(statement) &&
      !statement.isTypeOnly
    ) {
      const clause = statement.exportClause;
      if (clause === undefined || ts.isNamespaceExport(clause)) {
        fail(statement, 'a re-export of the whole library');
      }
      addSpecifiers(clause.elements);
    }
  }
  if (namespaces.size === 0) {
    return names;
  }

  // Every use of a namespace must name its member: `v.name`, `v['name']`, or a type.
  const isNamespace = node =>
    ts.isIdentifier(node) &&
    namespaces.has(
      ts.isShorthandPropertyAssignment(node.parent)
        ? checker.getShorthandAssignmentValueSymbol(node.parent)
        : checker.getSymbolAtLocation(node),
    );
  const visit = node => {
    if (isNamespace(node)) {
      const parent = node.parent;
      if (ts.isPropertyAccessExpression(parent) && parent.expression === node) {
        names.add(parent.name.text);
      } else if (
        ts.isElementAccessExpression(parent) &&
        parent.expression === node &&
        ts.isStringLiteralLike(parent.argumentExpression)
      ) {
        names.add(parent.argumentExpression.text);
      } else if (
        !ts.isNamespaceImport(parent) &&
        !ts.isQualifiedName(parent) &&
        !ts.isTypeQueryNode(parent)
      ) {
        fail(node, `the ${LIBRARY} namespace is used whole`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return names;
}

/** The runtime names the given sources (file name -> text) take from the library, sorted. */
function namesImported(texts) {
  const program = bindingProgram(texts);
  const checker = program.getTypeChecker();
  const names = new Set();
  for (const fileName of texts.keys()) {
    namesInFile(program.getSourceFile(fileName), checker).forEach(name =>
      names.add(name),
    );
  }
  return [...names].sort();
}

/** The runtime names the app's sources under `srcDir` take from the library. */
function usedNames(srcDir) {
  const texts = new Map();
  for (const file of sourceFiles(srcDir)) {
    const text = fs.readFileSync(file, 'utf8');
    if (text.includes(LIBRARY)) {
      texts.set(file, text);
    }
  }
  return namesImported(texts);
}

/** Writes the subset module into `outDir` and gives its path. */
function buildValibotSubset(root, outDir) {
  const names = usedNames(path.join(root, 'src'));
  const entry = `export {${names.join(', ')}} from '${LIBRARY}';\n`;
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

module.exports = {buildValibotSubset, namesImported, usedNames};

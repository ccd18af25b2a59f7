/*
 * Tests the script that builds a cut-down valibot module, at two levels. The first test runs the
 * real thing: it reads the app's own src, bundles the subset into a temporary directory, imports
 * the result and compares its exports with the names found. The other tests feed small source
 * texts straight to the name reader, without touching the disk: one table of sources with the
 * names they must give, and one of sources that must make it throw.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import {createRequire} from 'node:module';
import os from 'node:os';
import path from 'node:path';
import {test} from 'node:test';
import {fileURLToPath, pathToFileURL} from 'node:url';

/**
 * The script is CommonJS and this test is an ES module, so it is loaded through a require made
 * here. The cast supplies the signatures the tests rely on and must be kept in step with the
 * script by hand.
 */
const require = createRequire(import.meta.url);
const {buildValibotSubset, namesImported, usedNames} =
  require('./valibotSubset.js') as {
    buildValibotSubset: (root: string, outDir: string) => string;
    namesImported: (texts: Map<string, string>) => string[];
    usedNames: (srcDir: string) => string[];
  };

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

test('the subset exports, as functions, every name src takes from the library', async () => {
  const used = usedNames(path.join(root, 'src'));
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'valibot-subset-'));
  try {
    // The bundle is ES module code in a .js file, and Node looks to the nearest package.json to
    // learn how to read such a file.
    fs.writeFileSync(path.join(outDir, 'package.json'), '{"type": "module"}');
    const subset = (await import(
      pathToFileURL(buildValibotSubset(root, outDir)).href
    )) as Record<string, unknown>;
    // Guards the two checks below: with no names found, both would compare empty with empty and
    // pass.
    assert.ok(used.includes('object'), 'src builds its records with object');
    assert.deepEqual(
      used.filter(name => typeof subset[name] !== 'function'),
      [],
      'names src uses that the subset lacks',
    );
    // Needs no sort of `used`, since namesImported already returns its names in the same default
    // order.
    assert.deepEqual(
      Object.keys(subset).sort(),
      used,
      'the subset holds only what src uses',
    );
  } finally {
    fs.rmSync(outDir, {recursive: true, force: true});
  }
});

test('the names are read whatever the import style', () => {
  const cases: {
    style: string;
    source: string;
    /**
     * Matters for JSX, which parses only under a .tsx name; the other cases take the default,
     * schema.ts.
     */
    file?: string;
    names: string[];
  }[] = [
    {
      style: 'namespace as v',
      source: "import * as v from 'valibot';\nv.object({a: v.string()});",
      names: ['object', 'string'],
    },
    {
      style: 'namespace by another name',
      source:
        "import * as valibot from 'valibot';\nvalibot.pipe(valibot.trim());",
      names: ['pipe', 'trim'],
    },
    {
      style: 'named and renamed',
      source:
        "import {object, string as str} from 'valibot';\nobject({a: str()});",
      names: ['object', 'string'],
    },
    {
      style: 're-exports',
      source: "export {number, nullable as maybe} from 'valibot';",
      names: ['nullable', 'number'],
    },
    {
      style: 'types only',
      source:
        "import type {InferOutput} from 'valibot';\nimport {type GenericSchema, union} from 'valibot';\nexport type {BaseIssue} from 'valibot';\nunion([]);",
      names: ['union'],
    },
    {
      style: 'namespace in types and by key',
      source:
        "import * as v from 'valibot';\ntype Made = v.InferOutput<typeof v.looseObject>;\nv['optional'](v.unknown());",
      names: ['optional', 'unknown'],
    },
    {
      style: 'a parameter shadowing the namespace',
      source:
        "import * as v from 'valibot';\nconst call = (v: {run(): void}) => v.run();\nv.array(v.boolean());",
      names: ['array', 'boolean'],
    },
    {
      style: 'JSX',
      file: 'Row.tsx',
      source:
        "import * as v from 'valibot';\nexport const Row = () => <Text>{v.parse(v.string(), 'a')}</Text>;",
      names: ['parse', 'string'],
    },
    {
      style: 'another library',
      source: "import * as v from 'zod/mini';\nv.object({});",
      names: [],
    },
  ];
  for (const {style, source, file = 'schema.ts', names} of cases) {
    // Expected names stand in sorted order, not source order: number before nullable in the source
    // gives nullable, number.
    assert.deepEqual(namesImported(new Map([[file, source]])), names, style);
  }
});

test('a use it cannot read is refused, not passed over', () => {
  const cases: {style: string; source: string}[] = [
    {
      style: 'namespace passed whole',
      source: "import * as v from 'valibot';\nuse(v);",
    },
    {
      style: 'namespace destructured',
      source: "import * as v from 'valibot';\nconst {object} = v;",
    },
    {
      style: 'namespace in a shorthand property',
      source: "import * as v from 'valibot';\nexport const lib = {v};",
    },
    {style: 'default import', source: "import v from 'valibot';"},
    {style: 'star re-export', source: "export * from 'valibot';"},
    {style: 'namespace re-export', source: "export * as v from 'valibot';"},
  ];
  for (const {style, source} of cases) {
    // Matching file, line and message keeps an unrelated exception, such as a TypeError, from
    // passing as a refusal.
    assert.throws(
      () => namesImported(new Map([['schema.ts', source]])),
      /schema\.ts:\d+: .*cannot tell what it keeps/,
      style,
    );
  }
});

// Checks the lazy chunks of the web export in dist/: each lazy import the bundles name (the route
// table's screens, the icon families, the sheets' frame, the messenger) has its chunks there,
// each parses, and together they define the module the import asks for; and every lazy import
// of the app's code has such an address. metro/chunkGroups.js regroups the chunks by patching
// private parts of the bundler, so a bundler that changed under it shows here, not as a screen
// that never opens.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { Script } from 'node:vm';

import ts from 'typescript';

import { DIST, ROOT } from './lib.mjs';

const CHUNKS = '/_expo/static/js/web/';
/** Separates the chunks of one lazy import's address (as metro/chunkGroups.js writes it). */
const SEPARATOR = '|';

function filesUnder(dir, keep) {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return filesUnder(path, keep);
    return keep(path) ? [path] : [];
  });
}

/** Each lazily imported module's id in the bundles, with its address: the chunks to fetch. */
export function lazyAddresses(dist) {
  const addresses = new Map();
  const bundles = filesUnder(join(dist, CHUNKS), (path) => path.endsWith('.js'));
  const entry = /"(\d+)":"(\/_expo\/static\/js\/web\/[^"]+?\.js)"/g;
  for (const bundle of bundles) {
    for (const [, id, address] of readFileSync(bundle, 'utf8').matchAll(entry)) {
      addresses.set(id, address.split(SEPARATOR));
    }
  }
  return addresses;
}

/**
 * The modules the app's code imports with `import()`, as the browser build resolves them: tests
 * aside, and a `.web` file in place of its namesake.
 */
export function lazyImports(src) {
  const sources = filesUnder(src, (path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path));
  const forWeb = sources.filter(
    (path) => !existsSync(path.replace(/\.(tsx?)$/, '.web.$1')) && !/\/test\//.test(path),
  );
  const targets = new Map();
  for (const source of forWeb) {
    const file = ts.createSourceFile(source, readFileSync(source, 'utf8'), ts.ScriptTarget.Latest);
    const visit = (node) => {
      if (
        ts.isCallExpression(node) &&
        node.expression.kind === ts.SyntaxKind.ImportKeyword &&
        ts.isStringLiteral(node.arguments[0])
      ) {
        const name = node.arguments[0].text;
        const target = name.startsWith('.') ? resolve(dirname(source), name) : name;
        targets.set(target, relative(ROOT, source));
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return targets;
}

/** What is wrong with the export's lazy chunks, one line each; empty when nothing is. */
export function chunkFaults(dist = DIST, src = join(ROOT, 'src')) {
  const faults = [];
  const parsed = new Map();
  const codeOf = (chunk) => {
    if (!parsed.has(chunk)) {
      const file = join(dist, chunk);
      if (!existsSync(file)) {
        faults.push(`${chunk} is not in the export`);
        parsed.set(chunk, '');
      } else {
        const code = readFileSync(file, 'utf8');
        try {
          new Script(code, { filename: chunk });
        } catch (error) {
          faults.push(`${chunk} does not parse: ${error.message}`);
        }
        parsed.set(chunk, code);
      }
    }
    return parsed.get(chunk);
  };
  const addresses = lazyAddresses(dist);
  for (const [id, chunks] of addresses) {
    // A module is defined as `__d(function (…) {…}, id, dependencies, …)`, the dependencies a list
    // or, where it imports lazily, a record with their addresses.
    const defines = new RegExp(`\\},${id},[[{]`);
    if (!chunks.map(codeOf).some((code) => defines.test(code))) {
      faults.push(`no chunk of ${chunks.join(SEPARATOR)} defines module ${id}`);
    }
  }
  const imports = lazyImports(src);
  if (addresses.size !== imports.size) {
    faults.push(
      `the app's code imports ${imports.size} modules lazily, and the bundles name chunks for ${addresses.size}`,
    );
  }
  return faults;
}

/** Says what is wrong, if anything; true when the chunks are whole. */
export function checkChunks(dist = DIST) {
  const faults = chunkFaults(dist);
  if (faults.length === 0) return true;
  console.error(
    `The web export's lazy chunks are broken:\n${faults.map((f) => `  ${f}`).join('\n')}`,
  );
  return false;
}

if (process.argv[1] === import.meta.filename) {
  if (!checkChunks()) process.exit(1);
  console.log(`The web export's lazy chunks are whole (${lazyAddresses(DIST).size} lazy imports).`);
}

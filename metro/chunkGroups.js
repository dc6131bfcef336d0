// The browser build's lazy chunks. Expo moves every module that two lazy chunks share into one
// chunk that the first page loads, so the libraries of the newsfeed, school, student and service
// screens (and whatever else two screens share) came with every start. Here the shared modules
// go instead into shared lazy chunks, one for each set of chunks that needs them, and a lazy
// import's address names them before its own chunk ("a.js|b.js|own.js"); the app's bundle
// loader (src/app/chunkGroups.ts) fetches them together and runs the screen once all have come.
//
// This reaches into private parts of @expo/metro-config's serializer (its chunk file names and
// its Chunk class), which any release may change without notice. So package.json pins that
// package (`overrides`) to the version this was written against, the guard below refuses any
// other, and `npm test` checks, after the web export, that every chunk a lazy import names is
// there and parses (scripts/checkChunks.mjs). To move to another version: change the pin, read
// the three patched functions again, rebuild and run the browser tests.
const path = require('path');

/** Separates the chunks of one lazy import's address; no chunk file name holds it. */
const SEPARATOR = '|';

/** A shared part smaller than this is copied into each chunk that needs it instead. */
const COPY_BELOW = 16 * 1024;

/**
 * Splits the modules that several lazy chunks reach. `reach` maps each chunk to the modules it
 * needs; the answer gives each chunk the modules only it needs plus small shared parts copied in,
 * and the larger shared parts, each with the chunks that need it, in a stable order.
 */
function planChunkGroups(reach, sizeOf, copyBelow = COPY_BELOW) {
  const users = new Map();
  for (const [chunk, modules] of reach) {
    for (const module of modules) {
      if (!users.has(module)) users.set(module, []);
      users.get(module).push(chunk);
    }
  }
  const own = new Map([...reach.keys()].map((chunk) => [chunk, new Set()]));
  const parts = new Map();
  for (const [module, needing] of users) {
    if (needing.length === 1) {
      own.get(needing[0]).add(module);
      continue;
    }
    const key = needing.map((chunk) => chunk.name).join('\n');
    if (!parts.has(key)) parts.set(key, { users: needing, modules: [] });
    parts.get(key).modules.push(module);
  }
  const shared = [];
  for (const key of [...parts.keys()].sort()) {
    const part = parts.get(key);
    const size = part.modules.reduce((sum, module) => sum + sizeOf(module), 0);
    if (size < copyBelow) {
      for (const chunk of part.users) part.modules.forEach((module) => own.get(chunk).add(module));
    } else {
      shared.push(part);
    }
  }
  return { own, shared };
}

const codeSize = (module) =>
  module.output.reduce((sum, output) => sum + (output.data?.code?.length ?? 0), 0);

/** The modules a lazy chunk runs: its entries and what they import, up to other lazy imports. */
function reachOf(chunk, always) {
  const seen = new Set();
  const next = [...chunk.entries].filter((module) => !always.has(module));
  while (next.length) {
    const module = next.pop();
    if (seen.has(module)) continue;
    seen.add(module);
    for (const dependency of module.dependencies.values()) {
      if (dependency.absolutePath == null || dependency.data.data.asyncType) continue;
      const target = chunk.graph.dependencies.get(dependency.absolutePath);
      if (target && !always.has(target)) next.push(target);
    }
  }
  return seen;
}

/** Names a shared chunk after the package with the most code in it. */
function sharedName(modules, taken) {
  const byPackage = new Map();
  for (const module of modules) {
    const found = module.path.match(/node_modules\/((@[^/]+\/)?[^/]+)/);
    const name = found ? found[1].replace('@', '').replace('/', '-') : 'app';
    byPackage.set(name, (byPackage.get(name) ?? 0) + codeSize(module));
  }
  const base = `/__shared-${[...byPackage].sort((a, b) => b[1] - a[1])[0][0]}`;
  let name = base;
  for (let n = 2; taken.has(name); n += 1) name = `${base}-${n}`;
  taken.add(name);
  return `${name}.js`;
}

function expoSerializerParts() {
  const root = path.dirname(
    require.resolve('@expo/metro-config/package.json', {
      paths: [path.dirname(require.resolve('expo/package.json'))],
    }),
  );
  const { version } = require(path.join(root, 'package.json'));
  const pinned = require('../package.json').overrides['@expo/metro-config'];
  if (version !== pinned) {
    throw new Error(
      `metro/chunkGroups.js was written for @expo/metro-config ${pinned}, and ${version} is installed`,
    );
  }
  const filenames = require(path.join(root, 'build/serializer/computeChunkFilenames'));
  const { Chunk } = require(path.join(root, 'build/serializer/serializeChunks'));
  const proto = Chunk?.prototype;
  if (
    typeof filenames.precomputeChunkFilenames !== 'function' ||
    typeof proto?.getComputedPathsForAsyncDependencies !== 'function' ||
    typeof proto?.getAsyncChunkTargets !== 'function'
  ) {
    // A new Expo serializer: this file must be brought up to date with it.
    throw new Error('metro/chunkGroups.js does not know this version of @expo/metro-config');
  }
  return { filenames, Chunk };
}

/** Rebuilds the chunks of one web export before their file names are computed. */
function regroup(chunks, chunksByPath, Chunk, before) {
  const all = [...chunks];
  const entry = all.find((chunk) => chunk.isEntry && !chunk.isAsync);
  const common = all.find((chunk) => chunk.name === '/__common.js');
  if (!entry || !common || entry.getPlatform() !== 'web') return;
  const lazy = all.filter((chunk) => chunk.isAsync && !chunk.sealed);
  const reach = new Map(lazy.map((chunk) => [chunk, reachOf(chunk, entry.deps)]));
  const { own, shared } = planChunkGroups(reach, codeSize);
  for (const chunk of lazy) {
    chunk.deps = new Set([...chunk.entries].filter((module) => !entry.deps.has(module)));
    own.get(chunk).forEach((module) => chunk.deps.add(module));
  }
  const taken = new Set();
  for (const part of shared) {
    const name = sharedName(part.modules, taken);
    const chunk = new Chunk(name, new Set(part.modules), common.graph, common.options, true);
    common.requiredChunks.forEach((required) => chunk.requiredChunks.add(required));
    chunks.add(chunk);
    for (const user of part.users) {
      if (!before.has(user)) before.set(user, []);
      before.get(user).push(chunk);
    }
  }
  chunks.delete(common);
  entry.requiredChunks.delete(common);
  chunksByPath.clear();
  for (const chunk of chunks) {
    for (const module of chunk.entries) {
      if (!chunksByPath.has(module.path)) chunksByPath.set(module.path, chunk);
    }
  }
  for (const chunk of chunks) {
    for (const module of chunk.deps) {
      if (!chunksByPath.has(module.path)) chunksByPath.set(module.path, chunk);
    }
  }
}

/** Hooks the regrouping into Expo's serializer (web exports only). */
function groupSharedModules() {
  const { filenames, Chunk } = expoSerializerParts();
  // The shared chunks each lazy chunk needs, fetched with it.
  const before = new WeakMap();

  const computeFilenames = filenames.precomputeChunkFilenames;
  filenames.precomputeChunkFilenames = (options) => {
    // Only an export names its chunks by content; the development server loads modules itself.
    if (options.recomputeChunkNames) regroup(options.chunks, options.chunksByPath, Chunk, before);
    return computeFilenames(options);
  };

  const addressesOf = Chunk.prototype.getComputedPathsForAsyncDependencies;
  Chunk.prototype.getComputedPathsForAsyncDependencies = function (chunksByPath, filenamesByChunk) {
    const addresses = addressesOf.call(this, chunksByPath, filenamesByChunk);
    if (!addresses) return addresses;
    for (const [modulePath, address] of Object.entries(addresses)) {
      const target = chunksByPath.get(modulePath);
      const first = before.get(target);
      if (!first) continue;
      const base = address.slice(0, address.length - filenamesByChunk.get(target).length);
      addresses[modulePath] = [
        ...first.map((chunk) => base + filenamesByChunk.get(chunk)),
        address,
      ].join(SEPARATOR);
    }
    return addresses;
  };

  // A chunk's file name covers the chunks its lazy imports fetch, so a changed shared chunk
  // renames every chunk whose addresses name it.
  const targetsOf = Chunk.prototype.getAsyncChunkTargets;
  Chunk.prototype.getAsyncChunkTargets = function (chunksByPath) {
    const targets = targetsOf.call(this, chunksByPath);
    for (const target of [...targets]) (before.get(target) ?? []).forEach((c) => targets.add(c));
    return targets;
  };
}

module.exports = { groupSharedModules, planChunkGroups, SEPARATOR };

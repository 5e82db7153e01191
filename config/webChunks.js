// How the web build's split bundles are grouped.
//
// Expo's exporter puts every module that two import() chunks share into one "common" chunk
// that the page loads with the entry, before the first screen: the finer the split, the
// heavier the first load. Here the shared modules go instead into chunks that are fetched
// with the chunks that need them: each module shared by the same set of import() chunks
// makes one shared chunk (duplicated into them when it is small), and an import() fetches
// its chunk and that chunk's shared ones side by side. So the sign-in screen's load is the
// entry alone, and each screen fetches what it draws and nothing it does not.
//
// The loader's side is src/platform/bundleLoader.web.ts: the address an import() hands it
// lists the chunk's shared chunks first, separated by commas.
/** Shared groups smaller than this are copied into each chunk that needs them: a request costs more. */
const MIN_SHARED_BYTES = 16 * 1024;
const SHARED_NAME = '/__shared.js';
const COMMON_NAME = '/__common.js';

function serializerModule(name) {
  return require(require.resolve(`@expo/metro-config/build/serializer/${name}`, { paths: [__dirname] }));
}

function codeSize(module) {
  return module.output.reduce((sum, output) => sum + (output.data && typeof output.data.code === 'string' ? output.data.code.length : 0), 0);
}

/** The modules a chunk's entries reach without an import(), leaving out those the entry chunk has. */
function closureOf(chunk, entryDeps) {
  const graph = chunk.graph;
  const seen = new Set();
  const stack = [...chunk.entries];
  while (stack.length) {
    const module = stack.pop();
    if (seen.has(module) || entryDeps.has(module)) continue;
    seen.add(module);
    for (const dependency of module.dependencies.values()) {
      if (dependency.absolutePath == null || dependency.data.data.asyncType) continue;
      const next = graph.dependencies.get(dependency.absolutePath);
      if (next) stack.push(next);
    }
  }
  return seen;
}

/**
 * Takes the common chunk apart: its modules go back to the chunks that reach them, as
 * shared chunks of their own or copies. Returns nothing; changes `chunks` in place.
 */
function regroup(chunks) {
  const all = [...chunks];
  const common = all.find((chunk) => chunk.name === COMMON_NAME && !chunk.isAsync);
  const entry = all.find((chunk) => chunk.isEntry && !chunk.isAsync && !chunk.sealed);
  if (!common || !entry) return;
  const { Chunk } = serializerModule('serializeChunks');
  const asyncChunks = all.filter((chunk) => chunk.isAsync && !chunk.sealed);
  const owners = new Map();
  for (const chunk of asyncChunks) {
    for (const module of closureOf(chunk, entry.deps)) {
      if (!common.deps.has(module)) continue;
      if (!owners.has(module)) owners.set(module, []);
      owners.get(module).push(chunk);
    }
  }
  const groups = new Map();
  for (const [module, users] of owners) {
    const key = users.map((chunk) => asyncChunks.indexOf(chunk)).join(',');
    if (!groups.has(key)) groups.set(key, { users, modules: new Set(), bytes: 0 });
    const group = groups.get(key);
    group.modules.add(module);
    group.bytes += codeSize(module);
  }
  const runtime = [...entry.requiredChunks].filter((chunk) => chunk !== common);
  for (const { users, modules, bytes } of groups.values()) {
    if (users.length === 1 || bytes < MIN_SHARED_BYTES) {
      for (const chunk of users) for (const module of modules) chunk.deps.add(module);
      continue;
    }
    const shared = new Chunk(SHARED_NAME, modules, common.graph, common.options, true, false, false);
    for (const chunk of runtime) shared.requiredChunks.add(chunk);
    chunks.add(shared);
    for (const chunk of users) {
      chunk.sharedChunks = chunk.sharedChunks || [];
      chunk.sharedChunks.push(shared);
    }
  }
  chunks.delete(common);
  entry.requiredChunks.delete(common);
}

/** Installs the grouping into Expo's exporter (once); the exporter runs in this process. */
function installWebChunkGroups() {
  const filenames = serializerModule('computeChunkFilenames');
  if (filenames.precomputeChunkFilenames.webChunkGroups) return;
  const { Chunk } = serializerModule('serializeChunks');
  const precompute = filenames.precomputeChunkFilenames;
  filenames.precomputeChunkFilenames = Object.assign(
    (options) => {
      regroup(options.chunks);
      return precompute(options);
    },
    { webChunkGroups: true },
  );
  // A chunk's file name also changes with its shared chunks', so no stale copy is taken for it.
  const targets = Chunk.prototype.getAsyncChunkTargets;
  Chunk.prototype.getAsyncChunkTargets = function getAsyncChunkTargets(chunkByPath) {
    const found = targets.call(this, chunkByPath);
    for (const shared of this.sharedChunks || []) found.add(shared);
    return found;
  };
  const computedPaths = Chunk.prototype.getComputedPathsForAsyncDependencies;
  Chunk.prototype.getComputedPathsForAsyncDependencies = function getComputedPathsForAsyncDependencies(chunksByPath, filenamesByChunk) {
    const paths = computedPaths.call(this, chunksByPath, filenamesByChunk);
    if (!paths) return paths;
    for (const [modulePath, address] of Object.entries(paths)) {
      const target = chunksByPath.get(modulePath);
      const own = target && filenamesByChunk.get(target);
      if (!target || !target.sharedChunks || !own || !address.endsWith(own)) continue;
      const base = address.slice(0, address.length - own.length);
      paths[modulePath] = [...target.sharedChunks.map((shared) => base + filenamesByChunk.get(shared)), address].join(',');
    }
    return paths;
  };
}

module.exports = { installWebChunkGroups, regroup, MIN_SHARED_BYTES };

// How the exported web build's split bundles are grouped.
//
// Expo's exporter puts every module that two import() chunks share into one "common" chunk
// that the page loads with the entry, before the first screen: the finer the split, the
// heavier the first load. Here the chunks are made again from what each import() reaches:
// the modules reached by the same set of imports make one chunk (copied into those imports'
// own chunks when it is small), and an import fetches all the chunks holding what it
// reaches, side by side. So the first screen's load is the entry alone, and each screen
// fetches what it draws and nothing it does not.
//
// The loader's side is src/platform/bundleLoader.web.ts: the address an import() hands it
// lists the files to fetch, separated by commas.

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

/** import() and its kin, not web workers (those have sealed chunks of their own). */
function isSplitImport(dependency) {
  const type = dependency.absolutePath != null ? dependency.data.data.asyncType : null;
  return Boolean(type) && type !== 'worker';
}

/** The modules reached from `start` without an import(), leaving out those of the entry chunk. */
function closureOf(start, graph, entryDeps) {
  const seen = new Set();
  const stack = [start];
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
 * Makes the chunks of the split imports again (the entry and web workers keep theirs).
 * Returns what each import target loads, by module path; changes `chunks` in place.
 */
function regroup(chunks) {
  const all = [...chunks];
  const entry = all.find((chunk) => chunk.isEntry && !chunk.isAsync && !chunk.sealed);
  if (!entry) return null;
  const { Chunk } = serializerModule('serializeChunks');
  const graph = entry.graph;
  const replaced = all.filter((chunk) => !chunk.sealed && (chunk.isAsync || chunk.name === COMMON_NAME));
  if (!replaced.length) return null;
  const runtime = [...entry.requiredChunks].filter((chunk) => chunk.name !== COMMON_NAME);

  const targets = new Map();
  for (const chunk of all) {
    if (chunk.sealed) continue;
    for (const module of chunk.deps) {
      for (const dependency of module.dependencies.values()) {
        const target = isSplitImport(dependency) && graph.dependencies.get(dependency.absolutePath);
        if (target) targets.set(dependency.absolutePath, target);
      }
    }
  }

  // Modules grouped by the set of imports that reach them.
  const groups = new Map();
  for (const [targetPath, target] of targets) {
    for (const module of closureOf(target, graph, entry.deps)) {
      const owners = groups.get(module) ?? [];
      owners.push(targetPath);
      groups.set(module, owners);
    }
  }
  const byOwners = new Map();
  for (const [module, owners] of groups) {
    const key = owners.join('\n');
    const group = byOwners.get(key) ?? { owners, modules: new Set(), bytes: 0 };
    group.modules.add(module);
    group.bytes += codeSize(module);
    byOwners.set(key, group);
  }

  const newChunk = (name, modules) => {
    const chunk = new Chunk(name, modules, graph, entry.options, true, false, false);
    for (const required of runtime) chunk.requiredChunks.add(required);
    return chunk;
  };
  const own = new Map();
  const shared = new Map();
  for (const { owners, modules, bytes } of byOwners.values()) {
    if (owners.length === 1 || bytes < MIN_SHARED_BYTES) {
      for (const owner of owners) {
        if (!own.has(owner)) own.set(owner, newChunk(owner, new Set()));
        for (const module of modules) own.get(owner).deps.add(module);
      }
      continue;
    }
    const chunk = newChunk(SHARED_NAME, modules);
    for (const owner of owners) shared.set(owner, [...(shared.get(owner) ?? []), chunk]);
  }

  const loads = new Map();
  for (const targetPath of targets.keys()) {
    loads.set(targetPath, [...(shared.get(targetPath) ?? []), ...(own.has(targetPath) ? [own.get(targetPath)] : [])]);
  }
  for (const chunk of replaced) chunks.delete(chunk);
  for (const chunk of entry.requiredChunks) if (chunk.name === COMMON_NAME) entry.requiredChunks.delete(chunk);
  const made = new Set([...own.values(), ...[...shared.values()].flat()]);
  for (const chunk of [entry, ...made]) {
    chunk.webChunkLoads = loads;
    chunks.add(chunk);
  }
  return loads;
}

/** Installs the grouping into Expo's exporter (once); the exporter runs in this process. */
function installWebChunkGroups() {
  const filenames = serializerModule('computeChunkFilenames');
  if (filenames.precomputeChunkFilenames.webChunkGroups) return;
  const { Chunk } = serializerModule('serializeChunks');
  const { getBaseUrlOption } = serializerModule('fork/baseJSBundle');
  const precompute = filenames.precomputeChunkFilenames;
  filenames.precomputeChunkFilenames = Object.assign(
    (options) => {
      // Only an export names its files after their contents; the dev server keeps Expo's chunks.
      if (options.recomputeChunkNames) regroup(options.chunks);
      return precompute(options);
    },
    { webChunkGroups: true },
  );

  /** Calls `visit(dependency, files)` for each split import of the chunk's modules. */
  const eachSplitImport = (chunk, visit) => {
    for (const module of chunk.deps) {
      for (const dependency of module.dependencies.values()) {
        if (isSplitImport(dependency)) visit(dependency, chunk.webChunkLoads.get(dependency.absolutePath) ?? []);
      }
    }
  };

  // A file's name follows the names of all it loads, so that no stale copy is taken for it.
  const targets = Chunk.prototype.getAsyncChunkTargets;
  Chunk.prototype.getAsyncChunkTargets = function getAsyncChunkTargets(chunkByPath) {
    if (!this.webChunkLoads) return targets.call(this, chunkByPath);
    if (!this.webTargets) {
      this.webTargets = new Set();
      if (!this.options.includeAsyncPaths) eachSplitImport(this, (_dependency, files) => files.forEach((file) => this.webTargets.add(file)));
    }
    return this.webTargets;
  };

  const computedPaths = Chunk.prototype.getComputedPathsForAsyncDependencies;
  Chunk.prototype.getComputedPathsForAsyncDependencies = function getComputedPathsForAsyncDependencies(chunksByPath, filenamesByChunk) {
    if (!this.webChunkLoads) return computedPaths.call(this, chunksByPath, filenamesByChunk);
    if (this.options.includeAsyncPaths) return null;
    const base = getBaseUrlOption(this.graph, this.options) ?? '/';
    const paths = {};
    for (const module of this.deps) {
      for (const dependency of module.dependencies.values()) {
        if (dependency.absolutePath == null || dependency.data.data.asyncType !== 'worker') continue;
        const worker = chunksByPath.get(dependency.absolutePath);
        if (worker && worker.isAsync) paths[dependency.absolutePath] = base + filenamesByChunk.get(worker);
      }
    }
    eachSplitImport(this, (dependency, files) => {
      if (files.length) paths[dependency.absolutePath] = files.map((file) => base + filenamesByChunk.get(file)).join(',');
    });
    return paths;
  };
}

module.exports = { installWebChunkGroups, regroup, MIN_SHARED_BYTES };
